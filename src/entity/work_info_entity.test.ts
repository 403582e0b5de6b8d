/*
 * Checks the defaults of a work, its nickname rule, its constructor arguments and its round trip
 * through JSON. Defaults are set when a record is made, reading then overwrites only keys with a
 * value, and the nickname is filled in last. The cases cover single records, lists and full page
 * replies.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonConversionError,
  JsonConvert,
  listType,
} from '../generated/json/base/json_convert_content';
import { workDataToJson } from '../generated/json/work_info_entity_helper';
import { WorkData, WorkInfoEntity } from './work_info_entity';

/**
 * The expected output for an item holding only "ID" 7. The nickname is "mn_0" and not "mn_7"
 * because it is built from "UserID", which keeps its default 0.
 */
const defaultsWritten = {
  Avatar: null,
  NickName: 'mn_0',
  ID: 7,
  AddDatetime: null,
  UserID: 0,
  Name: '',
  Cover: '',
  About: '',
  WorkType: 2,
  LikeNum: 0,
  ViewNum: 0,
  ShareNum: 0,
  CommentsNum: 0,
  State: 0,
  CategoryID: 1,
  Url: '',
  IsDeleted: false,
  IsAccept: false,
};

/**
 * "Count" stays 1 however many items are passed; these tests look only at the items.
 */
const page = (items: unknown[]) => ({ State: 'Success', Data: { Count: 1, Data: items } });

describe('WorkData', () => {
  it('reads an item holding only "ID" with the defaults and writes all 18 keys in order', () => {
    const reply = JsonConvert.fromJsonAsT(WorkInfoEntity, page([{ ID: 7 }]));
    const work = reply?.data?.data?.[0];
    expect(work).toBeInstanceOf(WorkData);
    const written = work!.toJson();
    expect(written).toStrictEqual(defaultsWritten);
    // The strict comparison above ignores key order, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(defaultsWritten));
  });

  // A single record and a list item must both start from the same defaults.
  it('starts with the defaults through every converter path', () => {
    const single = JsonConvert.fromJsonAsT(WorkData, {});
    const listed = JsonConvert.fromJsonAsT(listType(WorkData), [{}]);
    for (const work of [single, listed?.[0]]) {
      expect([work?.workType, work?.categoryID, work?.name, work?.isDeleted]).toEqual([
        2,
        1,
        '',
        false,
      ]);
    }
  });

  // In the last case the null "UserID" leaves the default 0 in place, which gives "mn_0".
  it.each([
    [{ NickName: '', UserID: 42 }, 'mn_42'],
    [{ NickName: 'a', UserID: 42 }, 'a'],
    [{ NickName: null, UserID: null }, 'mn_0'],
  ])('%j reads the nickname %j', (json, nickName) => {
    expect(new WorkData().fromJson(json).nickName).toBe(nickName);
  });

  it('keeps the defaults for null keys', () => {
    const work = new WorkData().fromJson({ CategoryID: null, WorkType: null, Name: null });
    expect([work.categoryID, work.workType, work.name]).toEqual([1, 2, '']);
  });

  // The first item is valid, yet one bad flag in the second rejects the entire page.
  it.each([1, 'true'])('fails the whole reply for "IsDeleted" %j', (value) => {
    expect(() =>
      JsonConvert.fromJsonAsT(WorkInfoEntity, page([{ ID: 1 }, { ID: 2, IsDeleted: value }])),
    ).toThrow(JsonConversionError);
  });

  it('takes named arguments and leaves the nickname to the reader', () => {
    // The constructor does not run the after-read step, so the nickname stays absent and is
    // written as null.
    const essay = new WorkData({ workType: 2 });
    expect(essay.toJson().NickName).toBeNull();
    const video = new WorkData({ workType: 1, state: 0, cover: '/tmp/c.jpg', about: '/tmp/v.mp4' });
    expect(workDataToJson(video)).toMatchObject({
      WorkType: 1,
      Cover: '/tmp/c.jpg',
      About: '/tmp/v.mp4',
      CategoryID: 1,
      Avatar: null,
    });
    // An argument given as undefined is skipped and does not wipe out the default.
    expect(new WorkData({ iD: undefined }).iD).toBe(0);
  });

  it('keeps any "OtherData" of the page and writes it back unchanged', () => {
    const otherData = { tags: ['a', 1, null], more: true };
    const reply = JsonConvert.fromJsonAsT(WorkInfoEntity, {
      Data: { Data: [], OtherData: otherData },
    });
    expect(reply?.toJson().Data).toMatchObject({ Data: [], OtherData: otherData });
  });

  it('reads a stored history row back, ignoring its row number', () => {
    // The date is set by hand after reading, then the row gains "ID2", which the field table does
    // not name. Strict equality also checks that the result is a WorkData and that the nickname
    // survived.
    const opened = new WorkData().fromJson({ ID: 9, UserID: 3, NickName: '小明', State: 1 });
    opened.addDatetime = '2026-12-21 20:00:00';
    const row = { ID2: 4, ...workDataToJson(opened) };
    expect(JsonConvert.fromJsonAsT(WorkData, row)).toStrictEqual(opened);
  });
});
