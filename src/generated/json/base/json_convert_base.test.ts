/*
 * Pins the rules of the record layer that the entity classes build on: what each field kind
 * accepts, how absent values are written, how keys become field names and what an error says. Most
 * cases read small objects into Sample and inspect its fields or its written form. The last group
 * builds the starter and the reader with the Function constructor blocked and expects the same
 * results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  anyValue,
  compileInit,
  compileReader,
  fieldNameOf,
  flag,
  integer,
  JsonConversionError,
  jsonRecord,
  list,
  record,
  text,
} from './json_convert_base';

class Item extends jsonRecord('Item', { Name: text }) {}
/**
 * One key for each kind, so a case can pick a kind by its letter. The order of the keys matters:
 * the writing tests expect it in the output.
 */
class Sample extends jsonRecord('Sample', {
  T: text,
  I: integer,
  F: flag,
  A: anyValue,
  R: record(() => Item),
  L: list(() => Item),
}) {}

/**
 * A unique marker, so that it cannot be confused with a real expected value such as undefined or
 * false.
 */
const fails = Symbol('fails');
const names = (value: unknown) => (value as Item[]).map((item) => item.name);

describe('field kinds', () => {
  // Text takes any JSON value and writes numbers out in full, so 1e21 gives 22 digits. Integers
  // are cut toward zero: -12.9 gives -12, and -0.5 must give 0, since strict equality tells it
  // from -0. The value 2 ** 62 passes while 2 ** 63 fails. Flags accept only real booleans.
  it.each([
    ['T', 'abc', 'abc'],
    ['T', 5, '5'],
    ['T', -12, '-12'],
    ['T', false, 'false'],
    ['T', true, 'true'],
    ['T', 1e21, '1000000000000000000000'],
    ['T', 1.5, '1.5'],
    ['T', [1, 'a'], '[1,"a"]'],
    ['T', { a: 1 }, '{"a":1}'],
    ['I', 12, 12],
    ['I', 12.9, 12],
    ['I', -12.9, -12],
    ['I', -0.5, 0],
    ['I', 2 ** 62, 2 ** 62],
    ['I', 2 ** 63, fails],
    ['I', '12', fails],
    ['I', true, fails],
    ['I', {}, fails],
    ['I', [], fails],
    ['F', true, true],
    ['F', false, false],
    ['F', 0, fails],
    ['F', 1, fails],
    ['F', 'true', fails],
    ['A', { a: [1] }, { a: [1] }],
    ['A', [1, 2], [1, 2]],
    ['A', 's', 's'],
    ['A', 0, 0],
    ['A', false, false],
    ['R', [], fails],
    ['R', 'x', fails],
    ['R', 5, fails],
    ['L', {}, fails],
    ['L', [{ Name: 'a' }, null], fails],
    ['L', ['a'], fails],
    ['L', 'a', fails],
  ])('%s given %j', (key, input, expected) => {
    // Kept as a function so that an expected error is thrown inside the assertion and not before
    // it.
    const read = () => new Sample().fromJson({ [key]: input });
    if (expected === fails) {
      expect(read).toThrow(JsonConversionError);
      return;
    }
    // Table rows use JSON keys, while the record holds the value under the converted name, such as
    // "t" for "T".
    const field = fieldNameOf(key) as keyof Sample;
    expect(read()[field]).toStrictEqual(expected);
  });

  it('reads a record and a list of records, making new records in array order', () => {
    const sample = new Sample().fromJson({ R: { Name: 'r' }, L: [{ Name: 'a' }, { Name: 'b' }] });
    expect(sample.r).toBeInstanceOf(Item);
    expect(sample.r?.name).toBe('r');
    expect(names(sample.l)).toEqual(['a', 'b']);
    expect(sample.l?.[0]).toBeInstanceOf(Item);
  });

  it('leaves every kind absent for a null or missing key', () => {
    // Null and missing must be the same for each kind, including the any-value kind, which does
    // not keep null.
    const nulls = { T: null, I: null, F: null, A: null, R: null, L: null };
    for (const json of [nulls, {}]) {
      const sample = new Sample().fromJson(json);
      expect([sample.t, sample.i, sample.f, sample.a, sample.r, sample.l]).toEqual(
        Array(6).fill(undefined),
      );
    }
  });

  it('matches keys exactly and ignores keys it does not name', () => {
    // The lower-case "t" is the field's name but not its JSON key, so it must not be read.
    const sample = new Sample().fromJson({ t: 'lower', Other: 1 });
    expect(sample.t).toBeUndefined();
    expect(sample.toJson()).not.toHaveProperty('Other');
  });

  // Null is allowed for a key inside a record but not as the record itself.
  it.each([null, [], 'text', 3, true])('a reader given %j instead of an object fails', (json) => {
    expect(() => new Sample().fromJson(json)).toThrow(JsonConversionError);
  });

  it('names the class and key of the first bad value', () => {
    // Both keys are bad; the one that comes first in the table is reported. In a list the message
    // adds the position from zero, so the second item is "[1]".
    expect(() => new Sample().fromJson({ I: 'x', F: 1 })).toThrow(/^Sample\.I: expected a number/);
    expect(() => new Sample().fromJson({ L: [{ Name: 'a' }, 7] })).toThrow(/Sample\.L\[1\]/);
  });
});

describe('writing', () => {
  it('writes a new record as null values and no record or list keys', () => {
    expect(new Sample().toJson()).toStrictEqual({ T: null, I: null, F: null, A: null });
  });

  it('writes keys in table order and an empty list as an empty array', () => {
    // The input order is mixed up on purpose. The empty record for "R" is still present, so it is
    // written with its own null key.
    const json = new Sample().fromJson({ L: [], A: { x: [null] }, T: 'x', R: {} }).toJson();
    expect(Object.keys(json)).toEqual(['T', 'I', 'F', 'A', 'R', 'L']);
    expect(json).toStrictEqual({
      T: 'x',
      I: null,
      F: null,
      A: { x: [null] },
      R: { Name: null },
      L: [],
    });
  });

  it('round-trips every kind', () => {
    const json = {
      T: 't',
      I: -3,
      F: false,
      A: [1, { b: 'c' }],
      R: { Name: 'r' },
      L: [{ Name: null }],
    };
    expect(new Sample().fromJson(new Sample().fromJson(json).toJson()).toJson()).toStrictEqual(
      json,
    );
  });
});

describe('reading twice into one record', () => {
  it('overwrites present keys, keeps the others and replaces lists whole', () => {
    // Null counts as "no new value", so "I" stays 1. The second list replaces the first and is not
    // appended, leaving only "c".
    const sample = new Sample()
      .fromJson({ T: 'first', I: 1, L: [{ Name: 'a' }, { Name: 'b' }] })
      .fromJson({ T: 'second', I: null, L: [{ Name: 'c' }] });
    expect([sample.t, sample.i]).toEqual(['second', 1]);
    expect(names(sample.l)).toEqual(['c']);
  });
});

describe('field names', () => {
  // Only the first letter is lowered, so "ID" gives "iD" and not "id". An underscore is dropped
  // and the letter after it raised.
  it.each([
    ['TrueName', 'trueName'],
    ['ID', 'iD'],
    ['CategoryID', 'categoryID'],
    ['access_token', 'accessToken'],
    ['client_id', 'clientId'],
    ['islogin', 'islogin'],
    ['uids', 'uids'],
    ['FId', 'fId'],
    ['CNum2', 'cNum2'],
  ])('%s gives %s', (key, name) => {
    expect(fieldNameOf(key)).toBe(name);
  });
});

describe('where the page may not make functions from text', () => {
  // Restores the real Function even when a test stops before its own call to do so.
  afterEach(() => vi.unstubAllGlobals());

  it('starts and reads records by walking the table, with the same results', () => {
    // A plain function is used because an arrow function cannot be called with "new".
    const refused = vi.fn(function refuse() {
      throw new EvalError('refused by the content policy');
    });
    vi.stubGlobal('Function', refused);
    const init = compileInit(Sample.jsonFields);
    const read = compileReader(Sample.jsonFields, 'Sample');
    vi.unstubAllGlobals();
    // One refused attempt by each builder proves that both tried the fast way first and then fell
    // back.
    expect(refused).toHaveBeenCalledTimes(2);

    const made = {};
    init(made);
    // Starting a record creates all its fields in table order, even those that hold no value yet.
    expect(Object.keys(made)).toEqual(['t', 'i', 'f', 'a', 'r', 'l']);
    const sample = read(new Sample(), { T: 5, I: 2.5, R: { Name: 'r' } });
    expect([sample.t, sample.i, sample.r?.name]).toEqual(['5', 2, 'r']);
    expect(() => read(new Sample(), { F: 1 })).toThrow(/^Sample\.F: expected true or false/);
  });
});
