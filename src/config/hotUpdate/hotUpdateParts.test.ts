/*
 * Tests the hot update's parts without running the check itself: ranking a version string,
 * verifying a package's signature, and wording the prompt after an installation. The first two
 * depend on their arguments alone, while the prompt also reads `InitConfig.minConfig`, which its
 * tests set beforehand.
 */
import { describe, expect, it } from 'vitest';
import { changedPackage, codePackage, signPackage } from '../../../mocks/fixtures/codePackages';
import { BuildSettings } from '../BuildSettings';
import { InitConfig } from '../InitConfig';
import { verifyPackage } from './packageSignature';
import { updateFinishPrompt } from './updateFinish';
import { versionNumber } from './versionNumber';
import { UpdateConfigEntity } from '../../entity/update_config_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';

describe('versionNumber', () => {
  // 1.2.0 gives 1 * 1000000 + 2 * 1000 + 0 = 1002000. Leading zeros do not count, nor does a
  // fourth part.
  it.each([
    ['1.1.14', 1001014],
    ['1.1.014', 1001014],
    ['1.1.9', 1001009],
    ['1.2.0', 1002000],
    ['1.2.3.4', 1002003],
  ])('%s ranks as %i', (version, number) => expect(versionNumber(version)).toBe(number));

  it.each(['1.2', '1.x.0', '', '1..2', '-1.2.3', ' 1.2.3', '1.2.3a'])('"%s" is no version', (v) =>
    expect(() => versionNumber(v)).toThrow(/not a version/),
  );
});

describe('verifyPackage', () => {
  const bytes = codePackage('1.2.0');
  const key = BuildSettings.hotUpdatePublicKey;
  // Well-formed and 32 bytes long, so it passes the length check and fails only at the curve's
  // check.
  const otherKey = 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a';
  // The checks run in a fixed order: signature present, key usable, signature decodable, then the
  // curve. The cut signature is still Base64, but 40 characters hold only 30 of the 64 bytes, so
  // it ends as a mismatch.
  it.each([
    ['the signed package', bytes, signPackage(bytes), key, undefined],
    [
      'a byte changed after signing',
      changedPackage('1.2.0'),
      signPackage(bytes),
      key,
      'signature does not match the package',
    ],
    ['another key', bytes, signPackage(bytes), otherKey, 'signature does not match the package'],
    ['no signature', bytes, undefined, key, 'no signature'],
    ['a signature that is not Base64', bytes, '***', key, 'signature is not Base64'],
    [
      'a cut signature',
      bytes,
      signPackage(bytes).slice(0, 40),
      key,
      'signature does not match the package',
    ],
    ['no key in the build', bytes, signPackage(bytes), '', 'no usable public key in the build'],
  ])('%s', (_case, data, signature, publicKey, reason) => {
    expect(verifyPackage(data, signature, publicKey)).toEqual(
      reason === undefined ? { ok: true } : { ok: false, reason },
    );
  });
});

describe('updateFinishPrompt', () => {
  const config = (json: Record<string, unknown>) =>
    (InitConfig.minConfig = JsonConvert.fromJsonAsT(UpdateConfigEntity, json)!);

  it.each([[{ state: '' }], [{ state: '0' }], [{}], [undefined]])('%j shows nothing', (args) => {
    config({ dest: '新功能', Version: '1.2.0' });
    expect(updateFinishPrompt({ method: 'updateSOAPKFinish', arguments: args })).toBeUndefined();
  });

  // The text is built line by line: a missing `dest` gets a general sentence, and a missing
  // version drops its line.
  it.each([
    [
      { dest: '修复了直播间卡顿的问题', Version: '1.2.0' },
      '修复了直播间卡顿的问题\n应用版本：1.2.0\n应用将重新启动！\n',
    ],
    [{ Version: '1.2.0' }, '新版本已安装\n应用版本：1.2.0\n应用将重新启动！\n'],
    [{ dest: '修复' }, '修复\n应用将重新启动！\n'],
  ])('a success with %j prompts %j', (json, text) => {
    config(json);
    expect(updateFinishPrompt({ arguments: { state: '1' } })).toBe(text);
  });

  // The record is unset until a configuration file has been read, so the prompt must manage
  // without one.
  it('a success before any record was read still prompts', () => {
    InitConfig.minConfig = undefined;
    expect(updateFinishPrompt({ arguments: { state: 'ok' } })).toBe(
      '新版本已安装\n应用将重新启动！\n',
    );
  });
});
