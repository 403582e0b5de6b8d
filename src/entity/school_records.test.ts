/*
 * Runs page replies and single records through JsonConvert to pin which keys survive. Items of
 * SchoolInfoEntity and TeacherEntity pages become UserData records, so a key outside that class's
 * table is lost on reading and does not return on writing. SchoolData has its own table and no
 * default nickname.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { SchoolData, SchoolInfoEntity } from './school_info_entity';
import { TeacherEntity } from './teacher_entity';
import { UserData } from './user_data_entity';

const pageOf = (items: object[]) => ({
  State: 'Success',
  Message: '',
  Url: '',
  Data: { Count: items.length, Data: items },
});

describe("lists of a school's people hold user records", () => {
  const branch = { ID: 21, BossName: '东区分校', BossFile: 'f.png', Position: '顾问老师', Wx: 'w' };

  it('reads only the keys of a user record from each item', () => {
    // Keys must match exactly: "BossName", "BossFile" and "Position" do not fill name, file and
    // pos. The nickname is built from "ID" 21.
    const item = JsonConvert.fromJsonAsT(SchoolInfoEntity, pageOf([branch]))?.data?.data?.[0];
    expect(item).toBeInstanceOf(UserData);
    expect([item?.name, item?.file, item?.pos, item?.nickName]).toEqual([
      undefined,
      undefined,
      undefined,
      'mn_21',
    ]);
  });

  it("writes each item with the user record's keys", () => {
    const staff = JsonConvert.fromJsonAsT(TeacherEntity, pageOf([branch]));
    const written = staff?.toJson() as { Data: { Data: object[] } };
    expect(Object.keys(written.Data.Data[0]!)).toEqual(Object.keys(new UserData().toJson()));
  });
});

describe('SchoolData', () => {
  it('adds no default nickname and reads "Position" and "BossName" itself', () => {
    // A UserData record given the same input would get the nickname "mn_12" here.
    const school = JsonConvert.fromJsonAsT(SchoolData, {
      ID: 12.9,
      Position: '授课老师',
      Sex: true,
    });
    expect([school?.iD, school?.nickName, school?.position, school?.sex]).toEqual([
      12,
      undefined,
      '授课老师',
      true,
    ]);
  });

  it('fails on a "Sex" of 1', () => {
    expect(() => JsonConvert.fromJsonAsT(SchoolData, { Sex: 1 })).toThrow(JsonConversionError);
  });
});
