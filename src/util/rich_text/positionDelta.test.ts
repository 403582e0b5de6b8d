import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { getPositionDelta } from './positionDelta';
import { fastDiff } from './src/fastDiff';

describe('fastDiff', () => {
  it.each([
    ['abc', 'abxc', 3, 'DiffResult[2, "", "x"]'],
    ['aa', 'aaa', 3, 'DiffResult[2, "", "a"]'],
    ['abc', 'ac', 1, 'DiffResult[1, "b", ""]'],
    ['abc', 'aXc', 2, 'DiffResult[1, "b", "X"]'],
    ['你好', '你们好', 2, 'DiffResult[1, "", "们"]'],
    ['a𠮷b', 'ab', 1, 'DiffResult[1, "𠮷", ""]'],
    ['', 'x', 1, 'DiffResult[0, "", "x"]'],
  ])('%j to %j with the caret at %i', (oldText, newText, cursor, expected) => {
    expect(String(fastDiff(oldText, newText, cursor))).toBe(expected);
  });

  // A document's text is compared in blocks: differences on and beside their edges.
  const long = '字a\n'.repeat(1500);
  it.each([
    ['a key typed mid-way', 2049, 'x', 0, 'DiffResult[2049, "", "x"]'],
    ['a key typed first', 0, 'x', 0, 'DiffResult[0, "", "x"]'],
    ['a key typed last', 4500, 'x', 0, 'DiffResult[4500, "", "x"]'],
    [
      'a run removed across a block edge',
      1000,
      '',
      60,
      `DiffResult[1000, "${long.slice(1000, 1060)}", ""]`,
    ],
    ['a character replaced', 1024, 'Z', 1, 'DiffResult[1024, "a", "Z"]'],
  ])('in 4,500 characters: %s', (_name, at, typed, removed, expected) => {
    const after = long.slice(0, at) + typed + long.slice(at + removed);
    expect(String(fastDiff(long, after, at + typed.length))).toBe(expected);
  });

  it('places a character typed in a long run of equal ones at the caret', () => {
    const run = 'a'.repeat(3000);
    expect(String(fastDiff(run, `${run}a`, 1500))).toBe('DiffResult[1499, "", "a"]');
  });
});

describe('getPositionDelta', () => {
  const user = new Delta().retain(5).insert('x');

  it.each([
    ['the same change', new Delta().retain(5).insert('x'), 0],
    ['the letter followed by a break a rule added', new Delta().retain(5).insert('x\n'), 0],
    ['a change that did not insert the letter', new Delta().retain(6), -1],
    ['a break a rule put before the letter', new Delta().retain(5).insert('\nx'), 1],
    ['a letter a rule put in front', new Delta().retain(5).insert('yx'), 1],
  ])('against %s', (_name, actual, shift) => {
    expect(getPositionDelta(user, actual)).toBe(shift);
  });

  it('counts a deletion that did not happen', () => {
    expect(getPositionDelta(new Delta().retain(2).delete(3), new Delta().retain(5))).toBe(3);
  });
});
