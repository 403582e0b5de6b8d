import { describe, expect, it } from 'vitest';
import { VastelStyle } from '../../../vastel/src/document/style';
import { getTextStyle, textStyleCss } from './inlineStyle';
import { appBaseTheme, LorvexThemeData } from './theme';

const theme = LorvexThemeData.fallback(appBaseTheme('android'));
const of = (json: Record<string, unknown>, lineHeight?: number) =>
  getTextStyle(VastelStyle.fromJson(json), theme, lineHeight);

describe('the style of a text run', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['plain', {}, {}],
    ['"b" false: not bold', { b: false }, {}],
    ['bold', { b: true }, { fontWeight: 700, height: 1.5 }],
    ['bold italic', { b: true, i: true }, { fontWeight: 700, italic: true, height: 1.5 }],
    ['a link of any value', { a: '' }, { color: 0xff8bc34a, underline: true, height: 1.5 }],
    [
      'a link in colour 3: the colour wins',
      { a: 'x', c: 3 },
      { color: 0xffec2305, underline: true, height: 1.5 },
    ],
    ['colour 1', { c: 1 }, { color: 0xff333333 }],
    ['colour 7', { c: 7 }, { color: 0xffb34cc2 }],
    ['colour null', { c: null }, {}],
  ])('%s', (_name, json, expected) => {
    expect(of(json)).toEqual(expected);
  });

  it.each([0, 8])('sets no colour for "c" %i, which the palette lacks', (c) => {
    expect(of({ c }, 1.5)).toEqual({ height: 1.5 });
  });

  it('starts from the given line height and brings it with the colour', () => {
    expect(of({ b: true, c: 3 }, 1.5)).toEqual({ fontWeight: 700, height: 1.5, color: 0xffec2305 });
  });

  it('writes CSS only for the set properties', () => {
    expect(
      textStyleCss({
        fontWeight: 700,
        italic: true,
        underline: true,
        fontFamily: ['Roboto Mono', 'monospace'],
      }),
    ).toEqual({
      fontWeight: 700,
      fontStyle: 'italic',
      textDecoration: 'underline',
      fontFamily: '"Roboto Mono", monospace',
    });
  });
});
