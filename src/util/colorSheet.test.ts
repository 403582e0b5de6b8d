import { describe, expect, it } from 'vitest';
import { colorSheet, cssColor } from './colorSheet';
import { MyColors, argbToCss } from './MyColors';

const sheet = colorSheet();
const properties = new Map(
  [...sheet.matchAll(/^ {2}(--[-\w]+): (.+);$/gm)].map((m) => [m[1]!, m[2]!] as const),
);

/** A property's value with every `var(--x)` replaced by what the sheet gives --x. */
function resolved(name: string): string | undefined {
  const value = properties.get(name);
  return value?.replace(/var\((--[-\w]+)\)/g, (_m, inner: string) => resolved(inner) ?? '?');
}

describe('the colour sheet', () => {
  it('is one :root rule of custom properties, each declared once', () => {
    expect(sheet).toMatch(/^:root \{\n[^{}]*\}\n$/);
    expect(properties.size).toBe(sheet.trim().split('\n').length - 2);
  });

  it('holds every entry of the numbered table, and nothing else under its prefix', () => {
    const table = Object.entries(MyColors.palette).map(([key, argb]) => [
      `--my-color-${key}`,
      argbToCss(argb),
    ]);
    const listed = [...properties].filter(([name]) => name.startsWith('--my-color-'));
    expect(listed).toEqual(table);
    expect(listed).toHaveLength(94);
  });

  it("leaves Ionic's text colour to each component's own default", () => {
    expect(properties.has('--ion-text-color')).toBe(false);
  });

  it('names only properties it declares', () => {
    const used = [...sheet.matchAll(/var\((--[-\w]+)\)/g)].map((m) => m[1]!);
    expect(used.filter((name) => !properties.has(name))).toEqual([]);
  });

  it.each([
    ['--color-text', '#515151'],
    ['--color-muted-text', '#7c7c7c'],
    ['--color-divider', '#dbdbdb'],
    ['--color-accent', '#45d270'],
    ['--color-danger', '#ff0a0a'],
    ['--color-page-background', '#f1f1f1'],
    ['--color-white', '#ffffff'],
    ['--color-black87', 'rgba(0, 0, 0, 0.87)'],
    ['--color-toast', 'rgba(51, 51, 51, 0.9)'],
    ['--ion-color-primary', '#45d270'],
    ['--ion-color-primary-rgb', '69, 210, 112'],
    ['--ion-color-primary-contrast', '#ffffff'],
    ['--ion-color-primary-contrast-rgb', '255, 255, 255'],
    ['--ion-color-primary-shade', '#3db963'],
    ['--ion-color-primary-tint', '#58d77e'],
    ['--ion-color-danger', '#ff0a0a'],
    ['--ion-color-danger-rgb', '255, 10, 10'],
    ['--ion-background-color', '#ffffff'],
    ['--ion-text-color-rgb', '0, 0, 0'],
  ])('gives %s the value %s', (name, value) => {
    expect(resolved(name)).toBe(value);
  });
});

describe('cssColor', () => {
  it.each([
    ['0xff515151', 'var(--my-color-71)'],
    ['0xffd1d1d1', 'var(--my-color-40)'],
    ['0xff333333', 'var(--my-color-51)'],
    ['0xff9e9e9e', 'var(--color-grey)'],
    ['0xffffffff', 'var(--color-white)'],
    ['0xff4caf50', 'var(--color-green)'],
    ['0xff12a456', '#12a456'],
    ['0x80ff0000', 'rgba(255, 0, 0, 0.5019607843137255)'],
  ])('gives %s as %s', (argb, css) => {
    expect(cssColor(Number(argb))).toBe(css);
  });
});
