/*
 * Checks that composite fields survive splitting and joining in both directions, empty parts and
 * records included.
 */
import { describe, expect, it } from 'vitest';
import { joinParts, joinRecords, splitParts, splitRecords } from './composite_text';

describe('composite text fields', () => {
  it.each([
    ['title{|}school{|}7', ['title', 'school', '7']],
    ['title{|}', ['title', '']],
    ['{|}{|}', ['', '', '']],
    ['no separator', ['no separator']],
    ['', ['']],
  ])('%j splits into %j and joins back', (text, parts) => {
    expect(splitParts(text)).toEqual(parts);
    expect(joinParts(parts)).toBe(text);
  });

  it.each([
    [['a{|}1', 'b{|}2'], 'a{|}1@@b{|}2@@'],
    [[], ''],
    [[''], '@@'],
  ])('records %j travel as %j', (records, text) => {
    expect(joinRecords(records)).toBe(text);
    expect(splitRecords(text)).toEqual(records);
  });
});
