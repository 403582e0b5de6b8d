import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { MessageEntity } from './message_entity';

const loginRecord = {
  TargetID: 0,
  UserID: 0,
  ID: 0,
  Type: -1,
  Content: '',
  State: '',
  TrueName: '13800000000',
  FacePhoto: '',
  IsSendSuccess: false,
  IsPlay: false,
  IsDownload: false,
  FileTime: '',
  Uuid: 'refresh-token',
  Progress: 100,
};

describe('MessageEntity', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %j', (value, expected) => {
    const row = value === undefined ? {} : { IsPlay: value };
    expect(MessageEntity.fromJson(row).isPlay).toBe(expected);
  });

  it('round-trips a stored login record whose flags came back as 0', () => {
    const stored = {
      ID2: 3,
      ...loginRecord,
      IsSendSuccess: 0,
      IsPlay: 0,
      IsDownload: 0,
    };
    const read = MessageEntity.fromJson(stored);
    expect(read.toJson()).toStrictEqual(loginRecord);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(loginRecord));
  });

  it('reads a missing column as absent and writes it as null', () => {
    const { Progress: _dropped, ...row } = loginRecord;
    const read = MessageEntity.fromJson(row);
    expect(read.progress).toBeUndefined();
    expect(read.toJson().Progress).toBeNull();
  });

  it.each([
    ['Uuid', 5],
    ['TrueName', true],
    ['Type', '-1'],
    ['Progress', 99.5],
  ])('fails for %s given %j', (column, value) => {
    expect(() => MessageEntity.fromJson({ ...loginRecord, [column]: value })).toThrow(
      JsonConversionError,
    );
  });

  it.each([null, [], 'row'])('fails for a row that is no object (%j)', (row) => {
    expect(() => MessageEntity.fromJson(row)).toThrow(JsonConversionError);
  });

  it('starts with every field absent and is unknown to the registry', () => {
    expect(Object.values(new MessageEntity()).every((value) => value === undefined)).toBe(true);
    expect(JsonConvert.fromJsonAsT('MessageEntity', loginRecord)).toBeNull();
  });

  it('either reads a random row or raises the conversion failure', () => {
    const column = fc.constantFrom(...Object.keys(loginRecord), 'ID2');
    const value = fc.oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.double(), fc.string());
    fc.assert(
      fc.property(fc.oneof(fc.dictionary(column, value), fc.jsonValue()), (row) => {
        try {
          expect(MessageEntity.fromJson(row).toJson()).toBeTypeOf('object');
        } catch (error) {
          expect(error).toBeInstanceOf(JsonConversionError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
