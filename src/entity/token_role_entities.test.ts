/*
 * Pins how role lists, login tokens, account claims and storage credentials pass through the
 * converter. Each group feeds small JSON objects in and checks the fields, the written keys or the
 * JsonConversionError. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { AliYunStsData, AliYunStsEntity } from './ali_yun_sts_entity';
import { LoginInfoEntity } from './login_info_entity';
import { RoleEntity } from './role_entity';
import { UserInfoData } from './user_info_entity';

/**
 * The "!" marks only quiet the type checker; a conversion error still passes through to the
 * caller.
 */
const roles = (data: unknown) => JsonConvert.fromJsonAsT(RoleEntity, { Data: data })!.data!;

describe('roles', () => {
  it('keeps a present empty list and leaves the missing ones absent', () => {
    const role = roles({ bosss: [] });
    expect([role.bosss, role.teachers, role.students]).toEqual([[], undefined, undefined]);
    // An absent list is left out on writing instead of becoming null, so "empty" and "not sent"
    // stay distinct after a round trip.
    expect(role.toJson()).toStrictEqual({ bosss: [] });
  });

  it('keeps each list in array order and writes them in key order', () => {
    // "students" comes first here on purpose: the written order must follow the field table, not
    // the input.
    const role = roles({
      students: [{ ID: 3, NickName: '学生' }],
      teachers: [{ ID: 1 }, { ID: 2, BossName: '星光学校' }],
    });
    expect(role.teachers?.map((t) => t.iD)).toEqual([1, 2]);
    const written = role.toJson();
    expect(Object.keys(written)).toEqual(['teachers', 'students']);
    expect(written.teachers).toHaveLength(2);
  });

  it('reads a role item without "ID" with "ID" absent', () => {
    expect(roles({ bosss: [{ NickName: '校长' }] }).bosss?.[0].iD).toBeUndefined();
  });

  // An object is no list, and a null item fails the whole list, although null for the list key
  // itself would only leave the field absent.
  it.each([{ bosss: {} }, { teachers: [null] }])('fails for %j', (data) => {
    expect(() => roles(data)).toThrow(JsonConversionError);
  });
});

describe('tokens and claims', () => {
  it('cuts "expires_in" 7200.5 to 7200 and fails for it as digits', () => {
    const read = (value: unknown) =>
      JsonConvert.fromJsonAsT(LoginInfoEntity, { Data: { expires_in: value } })?.data?.expiresIn;
    // Fractions are cut, but digits sent as text are not turned into a number.
    expect(read(7200.5)).toBe(7200);
    expect(() => read('7200')).toThrow(JsonConversionError);
  });

  it('takes numeric and list claims in their text form', () => {
    // A text field accepts other JSON values: the number 1700000000 becomes its digits and the
    // list becomes its JSON text. The flag "islogin" has no such leniency, so 1 fails.
    const claims = new UserInfoData().fromJson({ exp: 1700000000, amr: ['pwd'], islogin: true });
    expect(claims.exp).toBe('1700000000');
    expect(claims.amr).toBe('["pwd"]');
    expect(() => new UserInfoData().fromJson({ islogin: 1 })).toThrow(JsonConversionError);
  });
});

describe('storage credentials', () => {
  it('writes a new record as all seven keys with null', () => {
    expect(new AliYunStsData().toJson()).toStrictEqual({
      AccessKeyId: null,
      AccessKeySecret: null,
      SecurityToken: null,
      Expiration: null,
      BucketName: null,
      Region: null,
      BeiJing: null,
    });
  });

  it('gives the object-store client the four credential keys as they came', () => {
    const credentials = {
      AccessKeyId: 'STS.id',
      AccessKeySecret: 'secret',
      SecurityToken: 'token',
      Expiration: '2026-12-21T22:00:00Z',
    };
    const sts = JsonConvert.fromJsonAsT(AliYunStsEntity, {
      Data: { ...credentials, BucketName: 'b' },
    });
    // A partial match is needed because the written record also holds "BucketName", plus "Region"
    // and "BeiJing" as null.
    expect(sts?.data?.toJson()).toMatchObject(credentials);
  });
});
