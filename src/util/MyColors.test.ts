import { describe, expect, it } from 'vitest';
import { MyColors, argbToCss } from './MyColors';

describe('MyColors', () => {
  it('holds 94 opaque entries with the roles the screens rely on', () => {
    const keys = Object.keys(MyColors.palette);
    expect(keys).toHaveLength(94);
    expect(Object.values(MyColors.palette).every((c) => c >>> 24 === 0xff)).toBe(true);
    expect([1, 41, 71, 94].map((k) => MyColors.palette[k])).toEqual([
      0xff45d270, 0xfff1f1f1, 0xff515151, 0xffdbdbdb,
    ]);
  });

  it('gives no colour for a missing key', () => {
    expect(MyColors.palette[9]).toBeUndefined();
    expect(MyColors.css(9)).toBeUndefined();
  });

  it.each([
    [0, 0xffff7b7c],
    [37, 0xff1bb843],
    [38, 0xffff7b7c],
  ])('tile %d cycles through 38 colours', (i, argb) => expect(MyColors.tile(i)).toBe(argb));

  it('draws rich-text colour 3 from entry 53', () => {
    expect(MyColors.richTextColor(3)).toBe(0xffec2305);
    expect(argbToCss(0xffec2305)).toBe('#ec2305');
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.5019607843137255)');
  });
});
