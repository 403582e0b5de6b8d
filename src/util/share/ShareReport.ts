import { UserDataEntity } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { signShare } from '../api/sign';
import * as user from '../api/user';
import { workShare } from '../api/work';
import type { JsonMap } from '../http/HttpOptions';
import { LoginData } from '../LoginData';
import { readQuietly } from '../readQuietly';

/** What was shared: a work ("Work/Share") or a sign record ("Sign/Share"). */
export type SharedKind = 'work' | 'sign';

/**
 * Takes the account record of a "User/Get" reply: no reply shows the network toast, a reply
 * without the user (a refusal, say) keeps the record there was.
 */
export function takeAccountRecord(reply: JsonMap | null): void {
  if (reply === null) return MyData.toastHttpError();
  const record = readQuietly(() => JsonConvert.fromJsonAsT(UserDataEntity, reply)?.data?.user);
  if (record) LoginData.loginData = record;
}

/**
 * Tells the server about a share so that the account earns its points, then reads the user
 * record again for the new points. The report's own reply is not read.
 */
export async function ShareReport(kind: SharedKind, id: number): Promise<void> {
  await (kind === 'work' ? workShare(id) : signShare(id));
  takeAccountRecord(await user.get(MyData.loginHeaders));
}
