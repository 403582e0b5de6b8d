/*
 * Checks which stored objects a saved sign record leaves behind, and that these are then deleted.
 * The first group compares two records without any request; the second runs the whole path, from
 * the role token over the credentials reply to the deletions the mocked store records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loginStandIn } from '../../../mocks/loginState';
import { server } from '../../../mocks/node';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { SignData } from '../../entity/sign_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { deleteOldSign, replacedSignKeys } from './deleteOldSign';

/**
 * The media keys are the JSON names, such as `UImages`, which the conversion maps to fields like
 * `uImages`.
 */
const sign = (media: Record<string, string | null> = {}) =>
  JsonConvert.fromJsonAsT(SignData, { ID: 1, ...media })!;

/**
 * Fills all six media fields. Two different prefixes make every field differ, while the lengths 15
 * and 3 must never turn up as keys.
 */
const full = (prefix: string) =>
  sign({
    Images: `${prefix}img`,
    UImages: `${prefix}uimg`,
    Videos: `${prefix}vid,${prefix}cover`,
    UVideos: `${prefix}uvid,${prefix}ucover`,
    Audios: `${prefix}voice,15`,
    UAudios: `${prefix}uvoice,3`,
  });

describe('replacedSignKeys', () => {
  // Each row holds the case name, the record before, the saved record and the expected keys.
  it.each([
    ['the same media', full('a/'), full('a/'), []],
    ['a new video where there was none', sign({ Videos: '' }), sign({ Videos: 'v,c' }), []],
    ['a dropped video and cover', sign({ Videos: 'v,c' }), sign({ Videos: '' }), ['v', 'c']],
    ['a video without a cover', sign({ Videos: 'v' }), sign({}), ['v']],
    ['a voice note and its length', sign({ Audios: 'voice,15' }), sign({}), ['voice']],
    ['a dropped image', sign({ Images: 'img' }), sign({ Images: '' }), ['img']],
    ['an image that was empty', sign({ Images: '' }), sign({ Images: 'new' }), []],
    [
      'every field, in order',
      full('a/'),
      full('b/'),
      ['a/img', 'a/uimg', 'a/vid', 'a/cover', 'a/uvid', 'a/ucover', 'a/voice', 'a/uvoice'],
    ],
  ])('%s', (_, before, saved, keys) => expect(replacedSignKeys(before, saved)).toEqual(keys));
});

describe('deleteOldSign', () => {
  let requests: string[];
  beforeEach(() => {
    loginStandIn.reset();
    objectStoreStandIn.reset();
    const account = loginStandIn.accounts[0];
    const token = loginStandIn.issueRoleToken(account, account.roles[0]);
    MyData.headers = { authorization: `Bearer ${token}` };
    requests = [];
    // Notes every request, so a needless credentials request would show as well as a deletion.
    server.events.on('request:start', ({ request }) => void requests.push(request.method));
    // Vitest runs the returned function after each test; without it the listeners would pile up.
    return () => server.events.removeAllListeners();
  });

  it('sends nothing when no media changed', async () => {
    await deleteOldSign(full('a/'), full('a/'));
    expect(requests).toEqual([]);
  });

  it('deletes the replaced keys with the role token, in order', async () => {
    await deleteOldSign(full('a/'), full('b/'));
    // The order is reliable because each deletion is awaited before the next begins.
    expect(objectStoreStandIn.deleted).toEqual([
      'a/img',
      'a/uimg',
      'a/vid',
      'a/cover',
      'a/uvid',
      'a/ucover',
      'a/voice',
      'a/uvoice',
    ]);
  });

  // Covers two causes in turn: a credentials reply without data, then a request without the role
  // token. The scenario is set back in between so that the second failure comes from the empty
  // headers alone.
  it('fails without credentials and deletes nothing', async () => {
    objectStoreStandIn.stsScenario = 'noData';
    await expect(deleteOldSign(full('a/'), full('b/'))).rejects.toThrow('no Data');
    MyData.headers = {};
    objectStoreStandIn.stsScenario = 'credentials';
    await expect(deleteOldSign(full('a/'), full('b/'))).rejects.toThrow('no Data');
    expect(objectStoreStandIn.deleted).toEqual([]);
  });
});
