/*
 * Exercises the envelope and page shapes together through three small nested classes: a reply
 * holds a page and the page holds rows. The classes are passed as functions, so each is looked up
 * only when the function runs.
 */
import { describe, expect, it } from 'vitest';
import { integer, JsonConversionError, jsonRecord, record } from './json_convert_base';
import { envelope, pageData } from './reply_shapes';

class Row extends jsonRecord('Row', { ID: integer }) {}
class RowPage extends jsonRecord(
  'RowPage',
  pageData(() => Row),
) {}
class RowReply extends jsonRecord('RowReply', envelope(record(() => RowPage))) {}

describe('reply shapes', () => {
  it('reads a paged reply and writes it back in envelope and page order', () => {
    const reply = {
      State: 'Success',
      Message: '',
      Url: null,
      Data: { Count: 3, PageSize: 2, PageIndex: 1, Data: [{ ID: 1 }, { ID: 2 }], OtherData: [7] },
    };
    const read = new RowReply().fromJson(reply);
    expect(read.data?.data?.map((row) => row.iD)).toEqual([1, 2]);
    expect(read.data?.count).toBe(3);
    const written = read.toJson();
    expect(written).toStrictEqual(reply);
    // toStrictEqual ignores key order, so the order of the written keys needs its own check here
    // and for the page below.
    expect(Object.keys(written)).toEqual(['State', 'Message', 'Url', 'Data']);
    expect(Object.keys(written.Data as object)).toEqual([
      'Count',
      'PageSize',
      'PageIndex',
      'Data',
      'OtherData',
    ]);
  });

  it('fails the whole reply when the page items are not an array of objects', () => {
    expect(() => new RowReply().fromJson({ Data: { Data: {} } })).toThrow(JsonConversionError);
    // The array is right but its item 1 is a number, not an object.
    expect(() => new RowReply().fromJson({ Data: { Data: [1] } })).toThrow(JsonConversionError);
  });
});
