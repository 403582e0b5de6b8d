import { describe, expect, it } from 'vitest';
import { UserData } from './user_data_entity';
import { maskSecrets, printable } from './log_mask';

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
        token_type: 'Bearer',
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
