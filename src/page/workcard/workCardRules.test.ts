/*
 * Pins the rules that turn a work record into card text and colours, and the cover sizes worked
 * out from the screen width. The comment counts and the width live in the shared MyData, so the
 * tests that change them put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardWork } from '../../../mocks/fixtures/cardWorks';
import { MyData } from '../../MyData';
import { boxCardSizes, rowCardSizes, wideCoverSizes } from './cardSizes';
import {
  avatarKey,
  categoryChip,
  commentCount,
  countText,
  typeBadge,
  workDate,
} from './workCardRules';

describe('the card elements', () => {
  // Type 4 and a missing type both take the default branch, which pairs the red of type 3 with the
  // letter of type 1.
  it.each([
    [0, 0x00000000, ''],
    [1, 0xff2196f3, '视 '],
    [2, 0xffff9800, '文 '],
    [3, 0xfff44336, '题 '],
    [4, 0xfff44336, '视 '],
    [undefined, 0xfff44336, '视 '],
  ])('WorkType %s: tint %s, letter %j', (workType, tint, letter) => {
    expect(typeBadge(workType)).toEqual({ tint, letter });
  });

  // Labels are read at ID - 1 and colours at ID + 10, so 7 takes label 6 and palette entry 17. IDs
  // 8 and 9 share a label, but 9 is out of range and gets no colour key.
  it.each([
    [1, '早教', 0xffff174e],
    [7, '思维', 0xff41b9a9],
    [8, '父母课堂', 0xffff0819],
    [9, '父母课堂', undefined],
    [0, '父母课堂', undefined],
    [-5, '父母课堂', undefined],
    [20, '父母课堂', undefined],
    [undefined, '父母课堂', undefined],
  ])('CategoryID %s: %s on %s', (categoryID, label, color) => {
    expect(categoryChip(categoryID)).toEqual(color === undefined ? { label } : { label, color });
  });

  // Both limits are exclusive: 1000 and 10000 keep the smaller unit, and one more switches it.
  it.each([
    [1000, '1000'],
    [1001, '1.0k'],
    [10000, '10.0k'],
    [10001, '1.0万'],
    [undefined, '0'],
  ])('writes the count %s as %s', (count, text) => expect(countText(count)).toBe(text));

  it('takes the comment count from the work pages when they saw the work', () => {
    const work = cardWork({ ID: 9101, CommentsNum: 5 });
    expect(commentCount(work)).toBe(5);
    MyData.commentNumMap.set(9101, 7);
    expect(commentCount(work)).toBe(7);
    // The fixture's default ID is also 9101, so an entry left here would give 7 below instead of
    // 0.
    MyData.commentNumMap.delete(9101);
    expect(commentCount(cardWork({ CommentsNum: undefined }))).toBe(0);
  });

  it.each([
    ['Uploads/a.png,Uploads/bg.png', 'Uploads/a.png'],
    [',Uploads/bg.png', ''],
    ['', ''],
    [undefined, ''],
  ])('reads the avatar key of %j as %j', (avatar, key) => expect(avatarKey(avatar)).toBe(key));

  it('shows the first ten characters of the date, or none', () => {
    expect(workDate(cardWork())).toBe('2026-11-02');
    expect(workDate(cardWork({ AddDatetime: undefined }))).toBe('');
    expect(workDate(cardWork({ AddDatetime: '2026-1' }))).toBe('2026-1');
  });
});

describe('the card sizes at 360 wide', () => {
  // Read while the tests are collected, before beforeEach sets 360, so afterEach restores the
  // original width.
  const width = MyData.width;
  beforeEach(() => void (MyData.width = 360));
  afterEach(() => void (MyData.width = width));
  // The address ends in the requested size, 1.5 times the given one with the fraction dropped: 105
  // gives 157 and 127.2 gives 190.
  const suffix = (w: number, h: number) => MyData.addStatic('k.png', { width: w, height: h });

  it('the user page card: cover 105 × 116.7, four lines of introduction', () => {
    const sizes = boxCardSizes();
    expect(sizes.coverWidth).toBe(105);
    expect(sizes.coverHeight).toBeCloseTo(116.67, 2);
    expect(sizes.introLines).toBe(4);
    expect(sizes.columnWidth).toBe(190);
    expect(suffix(sizes.coverWidth, sizes.coverHeight)).toMatch(/h_175,w_157$/);
  });

  it('the home and discovery cards: cover 159 × 127.2', () => {
    const { coverWidth, coverHeight } = rowCardSizes();
    expect([coverWidth, coverHeight]).toEqual([159, 127.2]);
    expect(suffix(coverWidth, coverHeight)).toMatch(/h_190,w_238$/);
  });

  it('the picture-and-text cover: asked at 340 × 136', () => {
    const { width: w, height } = wideCoverSizes();
    expect(suffix(w, height)).toMatch(/h_204,w_510$/);
  });

  it('fits more lines of introduction on a wider screen', () => {
    MyData.width = 480;
    expect(boxCardSizes().introLines).toBe(5);
  });
});
