import { GetInfoEntity } from '../../entity/get_info_entity';
import { MyData } from '../../MyData';
import type { JsonMap } from '../../util/http/HttpOptions';
import { notice } from '../../util/notice';
import { serverRefusalNotice, serverReplyCheck } from '../../util/ServerReplyCheck';

/**
 * Hands the reply of a save to the reply check and tells what the editor does next: "refused"
 * (the check showed the refusal; nothing was stored, so the panel keeps its values) or "ended"
 * (stored, or no usable reply: the write may have landed, so the page reloads either way).
 */
export function writeOutcome(path: string, reply: JsonMap | null): 'refused' | 'ended' {
  MyData.printDebug(`${path}      ${reply === null ? 'null' : JSON.stringify(reply)}`);
  let refused = false;
  serverReplyCheck(reply, GetInfoEntity, {
    onRefusal: () => {
      refused = true;
      notice.show(serverRefusalNotice);
    },
  });
  return refused ? 'refused' : 'ended';
}
