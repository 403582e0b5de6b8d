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
