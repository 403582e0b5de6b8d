import { http } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { bodyOf, jsonReply, refusal, success, unauthorized } from '../reply';
import { scenarioReply, scenarios } from '../scenarios';
import type { FixtureAccount } from '../fixtures/accounts';

const tokenReply = (accessToken: string, refreshToken?: string) => ({
  access_token: accessToken,
  expires_in: 3600,
  token_type: 'Bearer',
  ...(refreshToken === undefined ? {} : { refresh_token: refreshToken }),
});

/**
 * The token reply of a password or code login: its refresh token is one that "token/refresh"
 * accepts. Scenarios: "noRefreshToken" leaves it out, "emptyData" answers with an empty "Data".
 */
function loginTokenReply(endpoint: string, account: FixtureAccount): Response {
  switch (scenarios.of(endpoint)) {
    case 'noRefreshToken':
      return success(tokenReply(loginStandIn.issueAccountToken(account)));
    case 'emptyData':
      return success('');
    default:
      return success(tokenReply(loginStandIn.issueAccountToken(account), account.refreshToken));
  }
}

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

  // Scenario "refused": the server declines to send a code.
  http.post(api('Token/PhoneCode'), ({ request }) =>
    scenarioReply('Token/PhoneCode', () => {
      const phone = new URL(request.url).searchParams.get('phone') ?? '';
      if (scenarios.of('Token/PhoneCode') === 'refused') return refusal('发送过于频繁，请稍后再试');
      loginStandIn.sendCode(phone);
      return success();
    }),
  ),

  http.post(api('Token/Password'), async ({ request }) => {
    const { LoginName, Password } = await bodyOf(request);
    return scenarioReply('Token/Password', () => {
      const account = loginStandIn.byPhone(LoginName);
      const known = account && loginStandIn.passwords.get(String(LoginName)) === Password;
      if (!account || !known) return refusal('用户名或密码错误');
      return loginTokenReply('Token/Password', account);
    });
  }),

  http.post(api('Token/Phone'), async ({ request }) => {
    const { Phone, PhoneCode } = await bodyOf(request);
    return scenarioReply('Token/Phone', () => {
      if (!loginStandIn.codeMatches(Phone, PhoneCode)) return refusal('验证码错误！');
      const account = loginStandIn.byPhone(Phone);
      if (!account) return jsonReply({ State: 'Error', Message: '用户不存在', Url: '' });
      return loginTokenReply('Token/Phone', account);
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
