import { GetInfoEntity } from '../../entity/get_info_entity';
import { MyData } from '../../MyData';
import type { JsonMap } from '../../util/http/HttpOptions';
import { replyOutcome } from '../../util/ServerReplyCheck';

/**
 * What became of a save: "stored"; "refused" (the check showed the refusal; nothing was stored);
 * "noReply" (no usable reply: the write may have landed all the same).
 */
export type WriteOutcome = 'stored' | 'refused' | 'noReply';

/**
 * Hands the reply of a save to the reply check and tells what the editor does next: a stored
 * write closes the editor, a refused one keeps it, and one without a usable reply keeps it with
 * its values while the page reloads, so that a write stored after all shows before another try.
 */
export function writeOutcome(path: string, reply: JsonMap | null): WriteOutcome {
  MyData.printDebug(`${path}      ${reply === null ? 'null' : JSON.stringify(reply)}`);
  const { kind } = replyOutcome(reply, GetInfoEntity);
  return kind === 'read' ? 'stored' : kind;
}
