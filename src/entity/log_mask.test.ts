import { describe, expect, it } from 'vitest';
import { UserData } from './user_data_entity';
import { maskCredentialValues, maskRequestError } from '../util/http/credentialMask';
import { maskSecrets, maskSecretsInText, printable } from './log_mask';

describe('masking secrets for the log', () => {
  it('masks every secret key at any depth and leaves the rest and the input alone', () => {
    const reply = {
      State: 'Success',
      Data: {
        access_token: 'a',
        refresh_token: 'r',
        token_type: 'Bearer',
        list: [{ AccessKeySecret: 's', SecurityToken: 't', AccessKeyId: 'id' }],
      },
    };
    const original = structuredClone(reply);
    expect(maskSecrets(reply)).toEqual({
      State: 'Success',
      Data: {
        access_token: '***',
        refresh_token: '***',
        token_type: '***',
        list: [{ AccessKeySecret: '***', SecurityToken: '***', AccessKeyId: 'id' }],
      },
    });
    expect(reply).toEqual(original);
  });

  it('prints a record in its written form without its password', () => {
    const user = new UserData().fromJson({ ID: 1, NickName: 'n', Password: 'secret' });
    const text = printable({ user: [user] });
    expect(text).not.toContain('secret');
    expect(text).toContain('"Password":"***"');
    expect(text).toContain('"NickName":"n"');
  });

  it('keeps an absent secret visible as null and prints plain values', () => {
    expect(maskSecrets({ Password: null })).toEqual({ Password: null });
    expect(printable('text')).toBe('"text"');
    expect(printable(undefined)).toBe('undefined');
  });
});

describe('one rule for the record log and the HTTP log', () => {
  const secret = [
    ...['Password', 'access_token', 'refresh_token', 'AccessKeySecret', 'SecurityToken'],
    ...['token_type', 'clientSecret', 'newPassword', 'Authorization', 'authorization'],
  ];
  const visible = ['AccessKeyId', 'NickName', 'Author', 'State', 'Phone'];
  const values = Object.fromEntries([...secret, ...visible].map((name) => [name, 'v']));
  const expected = (mask: string) =>
    Object.fromEntries([...secret.map((n) => [n, mask]), ...visible.map((n) => [n, 'v'])]);

  it.each([
    ['the record log', maskSecrets, '***'],
    ['the HTTP log', maskCredentialValues, '******'],
  ])('%s masks the same names with its own mask', (_, mask, text) => {
    expect(mask(values)).toEqual(expected(text));
  });

  it('masks a credential header value and secret pairs wherever a text quotes them', () => {
    const headers = { authorization: 'Bearer abc123', charset: 'utf-8' };
    const text = 'sent abc123 to /x?Token=t1&p=1 with {"authorization": "Bearer abc123"} utf-8';
    expect(maskSecretsInText(text, '***', headers)).toBe(
      'sent *** to /x?Token=***&p=1 with {"authorization": "***"} utf-8',
    );
    expect(maskRequestError(new Error(text), headers)).toBe(
      'Error: sent ****** to /x?Token=******&p=1 with {"authorization": "******"} utf-8',
    );
  });
});
