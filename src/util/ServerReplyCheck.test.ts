import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetInfoEntity } from '../entity/get_info_entity';
import { LoginInfoEntity } from '../entity/login_info_entity';
import { serverReplyCheck } from './ServerReplyCheck';
import { toastService } from './toast/toastService';

const login = {
  State: 'Success',
  Data: { access_token: 'a', token_type: 'Bearer', expires_in: 60 },
};

const toastText = () => toastService.current()?.text;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('serverReplyCheck', () => {
  it('shows the network toast for no reply', () => {
    expect(serverReplyCheck(null, LoginInfoEntity)).toBeUndefined();
    expect(toastText()).toBe('网络连接失败');
  });

  it('shows a refusal with the default toast, or hands it to the form', () => {
    const refusal = { State: 'Error', Message: '手机号已注册' };
    expect(serverReplyCheck(refusal, LoginInfoEntity)).toBeUndefined();
    expect(toastText()).toBe('网络连接失败，请稍后再试');

    const onRefusal = vi.fn();
    expect(serverReplyCheck(refusal, LoginInfoEntity, { onRefusal })).toBeUndefined();
    expect(onRefusal).toHaveBeenCalledWith(expect.any(GetInfoEntity));
    expect(onRefusal.mock.calls[0]![0].message).toBe('手机号已注册');
  });

  it.each([
    ['"Success"', 'Success'],
    ['another "State"', 'Pending'],
    ['"error" in other letter case', 'error'],
    ['no "State"', undefined],
  ])('reads the entity for %s', (_, state) => {
    const onRefusal = vi.fn();
    const entity = serverReplyCheck({ ...login, State: state }, LoginInfoEntity, { onRefusal });
    expect(entity).toBeInstanceOf(LoginInfoEntity);
    expect(entity?.data?.accessToken).toBe('a');
    expect(onRefusal).not.toHaveBeenCalled();
  });

  it('treats a reply whose values do not fit the entity as no reply', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const reply = { State: 'Success', Data: { expires_in: 'soon' } };
    expect(serverReplyCheck(reply, LoginInfoEntity)).toBeUndefined();
    expect(toastText()).toBe('网络连接失败');
  });
});
