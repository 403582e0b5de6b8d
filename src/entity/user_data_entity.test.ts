/*
 * Checks how GetUserData finds the record of the active role and how UserData fills in a nickname.
 * Both steps run after the common field reading, so records made with "new" alone show neither.
 * The tables pair an input with the expected id, nickname or failure.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { GetUserData, UserData, UserDataEntity } from './user_data_entity';

const boss = { ID: 50, NickName: '校长' };
const teacher = { ID: 70, NickName: '老师' };
const student = { ID: 30, NickName: '学生' };

describe('GetUserData picks the active role record by "bid", then "tid", then "sid"', () => {
  // Ids are tried in the order bid, tid, sid, and the first one that is a number and not 0 after
  // cutting decides; later ids are not looked at. For example, bid 0.4 cuts to 0, so tid 7 selects
  // "teacher" with ID 70. A role record without its id is ignored.
  it.each([
    ['boss wins over teacher', { bid: 5, tid: 7, boss, teacher }, 50],
    ['teacher when bid is 0', { bid: 0, tid: 7, teacher, boss }, 70],
    ['student when bid is null and tid 0', { bid: null, tid: 0, sid: 3, student }, 30],
    ['none when all ids are 0', { bid: 0, tid: 0, sid: 0, boss, teacher, student }, undefined],
    ['none when the ids are missing', { boss }, undefined],
    ['none from "userData" alone', { userData: boss }, undefined],
    ['teacher when bid 0.4 reads as 0', { bid: 0.4, tid: 7, teacher }, 70],
  ])('%s', (_case, data, roleId) => {
    const read = new GetUserData().fromJson({ user: { ID: 1, NickName: '我' }, ...data });
    expect(read.userData?.iD).toBe(roleId);
    expect(read.user?.iD).toBe(1);
  });

  // Elsewhere a null or missing record key just leaves the field absent. Here a non-zero id
  // promises a record, so its lack is an error and no other role is tried.
  it.each([
    ['missing', { bid: 5 }],
    ['null', { bid: 5, boss: null }],
    ['not an object', { tid: 7, teacher: [teacher] }],
  ])('fails the whole reply when the chosen role key is %s', (_case, data) => {
    expect(() => JsonConvert.fromJsonAsT(UserDataEntity, { State: 'Success', Data: data })).toThrow(
      JsonConversionError,
    );
  });

  it('gives the role record read from "boss" the default nickname', () => {
    // The role record goes through the normal UserData reader, so its empty "NickName" is replaced
    // using its own ID 50.
    const read = new GetUserData().fromJson({ bid: 5, boss: { ID: 50, NickName: '' } });
    expect(read.userData).toBeInstanceOf(UserData);
    expect(read.userData?.nickName).toBe('mn_50');
  });

  it('writes the role record under "userData" after the ids', () => {
    const written = new GetUserData().fromJson({ user: {}, tid: 7, teacher }).toJson();
    // The input key "teacher" is not written back; the chosen record appears as "userData", and
    // the ids that were not sent appear as null.
    expect(Object.keys(written)).toEqual(['user', 'sid', 'tid', 'bid', 'islogin', 'userData']);
    expect(written.userData).toMatchObject(teacher);
  });

  it('writes a new record with null ids and neither user nor role record', () => {
    expect(new GetUserData().toJson()).toStrictEqual({
      sid: null,
      tid: null,
      bid: null,
      islogin: null,
    });
  });
});

describe('UserData', () => {
  // Empty, null and missing nicknames are treated alike. Without an "ID" the default still
  // appears, as "mn_null". For 2 ** 60 all digits are kept, where plain String() would round the
  // tail to 7000.
  it.each([
    [{ ID: 42, NickName: '' }, 'mn_42'],
    [{ ID: 42 }, 'mn_42'],
    [{ ID: 42, NickName: null }, 'mn_42'],
    [{ ID: 42, NickName: 'a' }, 'a'],
    [{}, 'mn_null'],
    [{ ID: 2 ** 60 }, 'mn_1152921504606846976'],
  ])('%j reads the nickname %j', (json, nickName) => {
    expect(new UserData().fromJson(json).nickName).toBe(nickName);
  });

  it('leaves the default nickname to the reader', () => {
    expect(new UserData().nickName).toBeUndefined();
    expect(new UserData().toJson().NickName).toBeNull();
  });

  it('cuts "Score" 12.9 to 12 and fails for "Sex" 1', () => {
    expect(new UserData().fromJson({ Score: 12.9 }).score).toBe(12);
    expect(() => new UserData().fromJson({ Sex: 1 })).toThrow(JsonConversionError);
  });

  it('writes all 33 keys in table order', () => {
    const keys = Object.keys(new UserData().toJson());
    // The UserData table spells out 26 keys itself, so the spread personCounters must supply the
    // other 7.
    expect(keys).toHaveLength(33);
    expect(keys.slice(0, 3)).toEqual(['ID', 'AddDatetime', 'Birthday']);
    expect(keys.slice(-3)).toEqual(['Face', 'uids', 'PIds']);
  });
});
