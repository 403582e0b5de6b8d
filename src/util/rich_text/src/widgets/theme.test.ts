import { describe, expect, it } from 'vitest';
import {
  appBaseTheme,
  AttributeTheme,
  BlockTheme,
  LineTheme,
  LorvexThemeData,
  ToolbarTheme,
  type BaseTheme,
} from './theme';
import { vertical, zeroInsets } from './textStyle';

const base = appBaseTheme('android');
const D = { color: 0xde000000, fontSize: 16, height: 1.3 };
const fallback = LorvexThemeData.fallback(base);
const attrs = fallback.attributeTheme.fields;

describe('the fallback theme', () => {
  it('sets the default line at size 16 and 1.3 whatever the ambient size, padded 8 above and below', () => {
    const big = LorvexThemeData.fallback({
      ...base,
      textStyle: { ...base.textStyle, fontSize: 30 },
    });
    expect(big.defaultLineTheme.textStyle).toEqual(D);
    expect(fallback.defaultLineTheme.padding).toEqual(vertical(8));
    expect(fallback.indentWidth).toBe(16);
  });

  it.each<[string, unknown]>([
    ['bold', { fontWeight: 700, height: 1.5 }],
    ['italic', { italic: true, height: 1.5 }],
    ['link', { color: 0xff8bc34a, underline: true, height: 1.5 }],
    [
      'heading1',
      {
        textStyle: { ...D, fontSize: 34, height: 1.15, fontWeight: 300 },
        padding: vertical(16, 0),
      },
    ],
    [
      'heading2',
      { textStyle: { ...D, fontSize: 24, height: 1.15, fontWeight: 400 }, padding: vertical(8, 0) },
    ],
    [
      'heading3',
      { textStyle: { ...D, fontSize: 20, height: 1.15, fontWeight: 500 }, padding: vertical(8, 0) },
    ],
    ['bulletList', { padding: vertical(8), linePadding: vertical(2), inheritLineTextStyle: true }],
    ['numberList', { padding: vertical(8), linePadding: vertical(2), inheritLineTextStyle: true }],
    [
      'quote',
      { textStyle: { color: 0x85000000 }, padding: vertical(8), inheritLineTextStyle: true },
    ],
    [
      'code',
      {
        textStyle: {
          color: 0xb2000000,
          fontSize: 14,
          height: 1.25,
          fontFamily: ['Roboto Mono', 'monospace'],
        },
        padding: vertical(8),
        linePadding: zeroInsets,
        inheritLineTextStyle: false,
      },
    ],
  ])('%s', (field, expected) => {
    const value = attrs[field as keyof typeof attrs];
    expect(
      value instanceof LineTheme || value instanceof BlockTheme ? value.fields : value,
    ).toEqual(expected);
  });

  it.each([
    ['ios', ['Menlo', 'monospace']],
    ['android', ['Roboto Mono', 'monospace']],
    ['web', ['Roboto Mono', 'monospace']],
  ])('takes the monospace family on %s without failing', (platform, family) => {
    const theme = LorvexThemeData.fallback(appBaseTheme(platform));
    expect(theme.attributeTheme.fields.code!.textStyle!.fontFamily).toEqual(family);
  });

  it.each<[string, number, number, number]>([
    ['light', 0xff8bc34a, 0xffe0e0e0, 0xffbdbdbd],
    ['dark', 0xff1464f9, 0xff424242, 0xff212121],
  ])('gives a %s primary colour its toolbar greys', (_name, primaryColor, color, toggleColor) => {
    const toolbar = ToolbarTheme.fallback({ ...base, primaryColor } as BaseTheme);
    expect([toolbar.fields.color, toolbar.fields.toggleColor]).toEqual([color, toggleColor]);
  });

  it('is equal when built twice from the same base, so handing it down notifies nobody', () => {
    const again = LorvexThemeData.fallback(base);
    expect(again).not.toBe(fallback);
    expect(again.equals(fallback)).toBe(true);
    expect(again.hashCode).toBe(fallback.hashCode);
    expect(again.equals(again.copyWith({ indentWidth: 20 }))).toBe(false);
  });
});

describe('merge and copyWith', () => {
  const line = new LineTheme({ textStyle: { fontSize: 10, color: 1 }, padding: vertical(3) });

  it('returns the record itself for null, an equal record for an equal one', () => {
    expect(line.merge(null)).toBe(line);
    expect(line.merge(new LineTheme(line.fields)).equals(line)).toBe(true);
  });

  it('merges styles property by property and keeps a field the other leaves null', () => {
    const merged = line.merge(new LineTheme({ textStyle: { color: 2 } }));
    expect(merged.fields).toEqual({ textStyle: { fontSize: 10, color: 2 }, padding: vertical(3) });
    expect(new LineTheme().merge(line).fields).toEqual(line.fields);
  });

  it('merges nested records and replaces plain values', () => {
    const a = new LorvexThemeData({
      attributeTheme: new AttributeTheme({ heading1: line }),
      indentWidth: 4,
    });
    const b = new LorvexThemeData({
      attributeTheme: new AttributeTheme({ heading1: new LineTheme({ padding: vertical(9) }) }),
    });
    const merged = a.merge(b);
    expect(merged.attributeTheme.fields.heading1!.fields).toEqual({
      ...line.fields,
      padding: vertical(9),
    });
    expect(merged.indentWidth).toBe(4);
  });

  it('keeps the current value for absent or null arguments', () => {
    const block = new BlockTheme({ padding: vertical(1), inheritLineTextStyle: true });
    expect(block.copyWith({ padding: null, inheritLineTextStyle: false }).fields).toEqual({
      padding: vertical(1),
      inheritLineTextStyle: false,
    });
  });

  it('never equals a record of another class with the same fields', () => {
    expect(new LineTheme({}).equals(new BlockTheme({}))).toBe(false);
  });
});
