import { describe, expect, it } from 'vitest';
import { oneRoleAccount, severalRolesAccount } from '../fixtures/accounts';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';

const json = { 'Content-Type': 'application/json' };

async function send(path: string, authorization?: string, body?: unknown) {
  const response = await fetch(api(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: authorization ? { ...json, authorization } : json,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, reply: (await response.json()) as Record<string, unknown> };
}

async function accountToken(refreshToken: string): Promise<string> {
  const { reply } = await send('token/refresh', undefined, { Token: refreshToken });
  const data = reply.Data as { token_type: string; access_token: string };
  return `${data.token_type} ${data.access_token}`;
}

describe('the stand-in of the login endpoints', () => {
  it.each([
    ['token/info'],
    ['token/Roles'],
    ['User/Get'],
    ['Address/Get'],
    ['UserFans/FollowIds'],
    ['WorkLike/My'],
    ['WorkStore/My'],
    ['Health/Get'],
  ])('%s refuses a token it did not hand out, and takes one it did', async (path) => {
    loginStandIn.reset();
    expect(await send(path, 'Bearer made-up')).toMatchObject({
      status: 401,
      reply: { State: 'Error' },
    });
    expect(await send(path)).toMatchObject({ status: 401 });
    const token = await accountToken(oneRoleAccount().refreshToken);
    expect(await send(path, token)).toMatchObject({ status: 200, reply: { State: 'Success' } });
  });

  it('refuses an unknown refresh token, and keeps an old one valid after a refresh', async () => {
    loginStandIn.reset();
    expect((await send('token/refresh', undefined, { Token: 'rt-nobody' })).reply).toMatchObject({
      State: 'Error',
      Data: null,
    });
    const { refreshToken } = oneRoleAccount();
    await accountToken(refreshToken);
    expect(await accountToken(refreshToken)).toMatch(/^Bearer at-/);
  });

  it("selects only the account's own roles, and reads the role's record with the role token", async () => {
    loginStandIn.reset();
    const token = await accountToken(severalRolesAccount().refreshToken);
    const foreign = await send('Token/RoleSelect', token, { ID: 501, Type: 'student' });
    expect(foreign.reply).toMatchObject({ State: 'Error', Data: null });
    const chosen = await send('Token/RoleSelect', token, { ID: 301, Type: 'boss' });
    const data = chosen.reply.Data as { token_type: string; access_token: string };
    const { reply } = await send('User/Get', `${data.token_type} ${data.access_token}`);
    expect(reply.Data).toMatchObject({ bid: 301, boss: { ID: 301, SchoolName: '李华书画院' } });
  });
});
