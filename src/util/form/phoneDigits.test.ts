/*
 * Checks that separators and letters are dropped and that a twelfth digit is cut off.
 */
import { describe, expect, it } from 'vitest';
import { phoneDigits } from './phoneDigits';

describe('phoneDigits', () => {
  it.each([
    ['138-0000-1111', '13800001111'],
    ['138000011112', '13800001111'],
    ['abc', ''],
  ])('keeps only the digits of %j, at most 11', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});
