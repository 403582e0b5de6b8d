import { UserDataEntity } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { getWithAccountToken, postWithAccountToken } from '../api/apiRequest';
import { signShare } from '../api/sign';
import { userGet } from '../api/user';
import { workShare } from '../api/work';
import { LoginData } from '../LoginData';
import type { BuildContext } from '../navigator/BuildContext';
import { readQuietly } from '../readQuietly';

/** What was shared: a work ("Work/Share") or a sign record ("Sign/Share"). */
export type SharedKind = 'work' | 'sign';

/**
 * Tells the server about a share so that the account earns its points, then reads the user
 * record again for the new points. The report's own reply is not read; a user record that does
 * not come keeps the one there was.
 */
export async function ShareReport(
  kind: SharedKind,
  id: number,
  context?: BuildContext,
): Promise<void> {
  await postWithAccountToken(kind === 'work' ? workShare(id) : signShare(id));
  const reply = await getWithAccountToken(userGet());
  if (reply === null) return MyData.toastHttpError(context);
  const user = readQuietly(() => JsonConvert.fromJsonAsT(UserDataEntity, reply)?.data?.user);
  if (user) LoginData.loginData = user;
}
