/*
 * Feeds hand-made replies to the reply check and looks at its three results: the entity or outcome
 * returned, the toast shown and the call of `onRefusal`. A reply passes through the tests in a
 * fixed order: is there one, does it have a "State", is that "Success", do its values fit the
 * entity. The toast service is shared by the tests, so some of them first overwrite the toast left
 * behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetInfoEntity } from '../entity/get_info_entity';
import { LoginInfoEntity } from '../entity/login_info_entity';
import { configFileReply, replyOutcome, serverReplyCheck, stateUntested } from './ServerReplyCheck';
import { debugLog } from './debugLog';
import { showToast, toastService } from './toast/toastService';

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

    // A handler given by the caller takes the place of the default toast and receives the
    // envelope, whose message is the server's own text.
    const onRefusal = vi.fn();
    expect(serverReplyCheck(refusal, LoginInfoEntity, { onRefusal })).toBeUndefined();
    expect(onRefusal).toHaveBeenCalledWith(expect.any(GetInfoEntity));
    expect(onRefusal.mock.calls[0]![0].message).toBe('手机号已注册');
  });

  it('reads the entity for "State" "Success"', () => {
    const onRefusal = vi.fn();
    const entity = serverReplyCheck(login, LoginInfoEntity, { onRefusal });
    expect(entity).toBeInstanceOf(LoginInfoEntity);
    expect(entity?.data?.accessToken).toBe('a');
    expect(onRefusal).not.toHaveBeenCalled();
  });

  it.each([
    ['another "State"', 'Pending'],
    ['"success" in other letter case', 'success'],
    ['"error" in other letter case', 'error'],
  ])('refuses %s: a success only when the reply says so', (_, state) => {
    // `login` carries valid data in each case, so only the "State" can be the cause of the
    // refusal: the comparison with "Success" is exact, letter case included.
    const onRefusal = vi.fn();
    const reply = { ...login, State: state };
    expect(replyOutcome(reply, LoginInfoEntity, { onRefusal })).toMatchObject({ kind: 'refused' });
    expect(onRefusal.mock.calls[0]![0].state).toBe(state);
  });

  it.each([
    ['no "State"', undefined],
    ['an empty "State"', ''],
    ['a "State" of null', null],
    ['a "State" that is no text', 1],
  ])('counts a reply with %s as no reply, told with the refusal toast', (_, state) => {
    // Replaces the toast of an earlier test, which could have the same text and let the check
    // below pass by accident.
    showToast('');
    const onRefusal = vi.fn();
    const reply = { Data: login.Data, ...(state === undefined ? {} : { State: state }) };
    expect(replyOutcome(reply, LoginInfoEntity, { onRefusal })).toEqual({ kind: 'noReply' });
    expect(toastText()).toBe('网络连接失败，请稍后再试');
    expect(onRefusal).not.toHaveBeenCalled();
    // Also for a caller that does not test the refusal; a configuration file has no "State".
    expect(serverReplyCheck(reply, LoginInfoEntity, stateUntested)).toBeUndefined();
    // The same reply that counted as none above is read here, because the option for files skips
    // the test for a "State" altogether.
    expect(serverReplyCheck(reply, LoginInfoEntity, configFileReply)?.data?.accessToken).toBe('a');
  });

  it.each([
    [
      'shows its own toast and stops',
      { refusalNotice: { text: '获取用户信息失败' } },
      '获取用户信息失败',
      false,
    ],
    [
      'shows the toast and reads the reply all the same',
      { refusal: 'showAndRead' },
      '网络连接失败，请稍后再试',
      true,
    ],
    ['is read like any reply when the "State" is not tested', stateUntested, undefined, true],
  ] as const)('a refusal %s', (_, options, toast, read) => {
    showToast('');
    const entity = serverReplyCheck({ ...login, State: 'Error' }, LoginInfoEntity, options);
    expect(toastText()).toBe(toast ?? '');
    expect(entity?.data?.accessToken).toBe(read ? 'a' : undefined);
  });

  it('treats a reply whose values do not fit the entity as no reply, logging no value', () => {
    const log = debugLog.capture();
    // A text stands where the entity wants a number, so the conversion throws. The log line keeps
    // the error's name and place and cuts off the part after ", got ", where the value would be.
    const reply = { State: 'Success', Data: { expires_in: 'Bearer abc123' } };
    expect(serverReplyCheck(reply, LoginInfoEntity)).toBeUndefined();
    log.stop();
    expect(toastText()).toBe('网络连接失败');
    expect(log.lines).toHaveLength(1);
    expect(log.lines.join()).not.toContain('abc123');
  });
});
