/*
 * Checks how community replies turn into records: the page's "OtherData", the default nicknames
 * and lists of users. Plain JSON in the server's envelope goes through JsonConvert, and the tests
 * look at the resulting fields, at the error for a value of the wrong type, or at what is written
 * back.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { CommentData, CommentInfoEntity } from './comment_info_entity';
import { FansData, FansInfoEntity } from './fans_info_entity';
import { RankInfoEntity } from './rank_info_entity';
import { UserData } from './user_data_entity';

const reply = (data: unknown) => ({ State: 'Success', Message: '', Url: '', Data: data });
/**
 * An empty page, so that "OtherData" is the one value that can make the conversion fail.
 */
const page = (otherData: unknown) =>
  reply({ Count: 0, PageSize: 10, PageIndex: 1, Data: [], OtherData: otherData });

describe('the "OtherData" of a comment page is a number', () => {
  it.each([{ a: 1 }, 'x', true, [2]])(
    '%j fails a comment page but stays in a fans page',
    (other) => {
      // The comment page declares this key as an integer, which overrides the looser field from
      // the shared page shape. The fans page takes the same value unchanged and writes it back as
      // it came.
      expect(() => JsonConvert.fromJsonAsT(CommentInfoEntity, page(other))).toThrow(
        JsonConversionError,
      );
      const fans = JsonConvert.fromJsonAsT(FansInfoEntity, page(other));
      expect(fans?.data?.otherData).toStrictEqual(other);
      expect(fans?.toJson()).toMatchObject({ Data: { OtherData: other } });
    },
  );

  it('cuts a fraction toward zero', () => {
    const comments = JsonConvert.fromJsonAsT(CommentInfoEntity, page(2.7));
    expect(comments?.data?.otherData).toBe(2);
  });
});

describe('default nicknames', () => {
  // A missing or empty nickname becomes "mn_" plus the id, or "mn_null" without an id. The two
  // names are handled independently: the third row keeps "乐" though it has no "UID", while its
  // empty "PNickName" becomes "mn_3".
  it.each([
    [{ NickName: '', UID: 7, PUID: 8 }, 'mn_7', 'mn_8'],
    [{ UID: 7 }, 'mn_7', 'mn_null'],
    [{ NickName: '乐', PNickName: '', PUID: 3 }, '乐', 'mn_3'],
    [{ NickName: 'a', PNickName: 'b', UID: 1, PUID: 2 }, 'a', 'b'],
  ])('a comment %j is by %s and answers %s', (json, nickName, pNickName) => {
    const comment = JsonConvert.fromJsonAsT(CommentData, json);
    expect([comment?.nickName, comment?.pNickName]).toEqual([nickName, pNickName]);
  });

  it('a fans row takes the row id, not the follower or followed user', () => {
    const row = JsonConvert.fromJsonAsT(FansData, { ID: 4, FromUserID: 9, ToUserID: 2 });
    expect(row?.nickName).toBe('mn_4');
    expect(JsonConvert.fromJsonAsT(FansData, {})?.nickName).toBe('mn_null');
  });

  // The defaults are filled in after reading, so a record made with new has none, and its absent
  // names are written as null.
  it('the writers never apply the default', () => {
    expect(new CommentData().toJson()).toMatchObject({ NickName: null, PNickName: null });
    expect(new FansData().toJson()).toMatchObject({ NickName: null });
  });
});

describe('lists of users', () => {
  // The flag takes true but not the number 1, and one bad row rejects the whole reply, including
  // the good row before it.
  it('a fans row with "Sex" 1 fails the whole page', () => {
    const json = reply({
      Data: [
        { ID: 1, Sex: true },
        { ID: 2, Sex: 1 },
      ],
    });
    expect(() => JsonConvert.fromJsonAsT(FansInfoEntity, json)).toThrow(JsonConversionError);
  });

  it('the ranking holds user records with their default nickname', () => {
    const ranking = JsonConvert.fromJsonAsT(RankInfoEntity, reply([{ ID: 5, Score: 12.9 }]));
    expect(ranking?.data?.[0]).toBeInstanceOf(UserData);
    expect([ranking?.data?.[0]?.nickName, ranking?.data?.[0]?.score]).toEqual(['mn_5', 12]);
  });

  it('a ranking without "Data" has no list, one with [] an empty list', () => {
    // Removes the key itself; leaving "Data" as null would be a different input from a reply
    // without it.
    const { Data: _none, ...withoutData } = reply(null);
    expect(JsonConvert.fromJsonAsT(RankInfoEntity, withoutData)?.data).toBeUndefined();
    expect(JsonConvert.fromJsonAsT(RankInfoEntity, reply([]))?.data).toEqual([]);
  });
});
