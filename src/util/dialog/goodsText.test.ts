/*
 * Pins the edges of both formatters: 5 fen needs a padding zero, 24999 / 10000 = 2.4999 rounds to
 * 2万, and 25000 gives 2.5, which rounds up to 3万.
 */
import { describe, expect, it } from 'vitest';
import { exchangedText, priceText } from './goodsText';

describe('goods texts', () => {
  it.each([
    [0, '0.00元'],
    [5, '0.05元'],
    [10, '0.10元'],
    [1905, '19.05元'],
    [1999, '19.99元'],
    [2000, '20.00元'],
  ])('price %i fen reads %s', (fen, text) => expect(priceText(fen)).toBe(text));

  it.each([
    [0, '已兑换0'],
    [10000, '已兑换10000'],
    [10001, '已兑换1万'],
    [15000, '已兑换2万'],
    [24999, '已兑换2万'],
    [25000, '已兑换3万'],
  ])('%i exchanges read %s', (buy, text) => expect(exchangedText(buy)).toBe(text));
});
