import { describe, expect, it } from 'vitest';
import { composeRemark, durationLabel } from './remarkValues';

describe('the voice note label', () => {
  it.each([
    [0, '0'],
    [999, '0'],
    [7000, '7'],
    [59999, '59'],
    [60000, "1'00"],
    [65000, "1'05"],
    [600000, "10'00"],
    [3725000, "62'05"],
  ])('%d ms reads %s', (ms, label) => expect(durationLabel(ms)).toBe(label));
});

describe("a teacher's text in the remark", () => {
  it.each([
    ['an empty first piece and five more', 'T', '{|}1{|}2{|}3{|}4{|}5', 'T{|}1{|}2{|}3{|}4{|}5'],
    ['an earlier text is replaced, not added to', 'U', 'T{|}1{|}2', 'U{|}1{|}2'],
    ['no separator: the text alone', 'T', '旧的点评', 'T'],
    ['no remark at all', 'T', '', 'T'],
  ])('%s', (_, typed, old, remark) => expect(composeRemark(typed, old)).toBe(remark));
});
