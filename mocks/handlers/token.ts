import { http } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { refusal, success, unauthorized } from '../reply';

const tokenReply = (accessToken: string, refreshToken?: string) => ({
  access_token: accessToken,
  expires_in: 3600,
  token_type: 'Bearer',
  ...(refreshToken === undefined ? {} : { refresh_token: refreshToken }),
});

const bodyOf = async (request: Request): Promise<Record<string, unknown>> => {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

/** Account and role tokens. */
export const tokenHandlers = [
  http.post(api('token/refresh'), async ({ request }) => {
    const account = loginStandIn.byRefreshToken((await bodyOf(request)).Token);
    if (!account) return refusal('登录已过期，请重新登录');
    // A new refresh token comes back, and the one sent stays valid.
    const token = loginStandIn.issueAccountToken(account);
    return success(tokenReply(token, `${account.refreshToken}-next`));
  }),

  http.get(api('token/info'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const { user } = account;
    return success({
      iss: 'https://api.minuo.test:8081',
      sub: String(user.ID),
      userid: String(user.ID),
      nickname: user.NickName,
      truename: user.TrueName,
      avatar: user.Avatar,
      phone: user.Phone,
      score: String(user.Score),
      islogin: true,
    });
  }),

  http.get(api('token/Roles'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const of = (type: string) =>
      account.roles
        .filter((r) => r.type === type)
        .map(({ ID, NickName, TrueName, BossName }) => ({ ID, NickName, TrueName, BossName }));
    const students = of('student');
    return success({
      bosss: of('boss'),
      teachers: of('teacher'),
      students: students.length ? students : null,
    });
  }),

  http.post(api('Token/RoleSelect'), async ({ request }) => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const { ID, Type } = await bodyOf(request);
    const role = account.roles.find((r) => r.ID === ID && r.type === Type);
    if (!role) return refusal('角色不存在');
    return success(tokenReply(loginStandIn.issueRoleToken(account, role)));
  }),
];
