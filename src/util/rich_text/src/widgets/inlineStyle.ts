import type { CSSProperties } from 'react';
import { cssColor } from '../../../colorSheet';
import { MyColors } from '../../../MyColors';
import { u } from '../../../ScreenUtil';
import type { VastelStyle } from '../../../vastel/src/document/style';
import { mergeTextStyle, type EdgeInsets, type TextStyle } from './textStyle';
import type { LorvexThemeData } from './theme';

/** Added to a colour attribute's value to give its key in the app palette. */
export const colorKeyBase = 50;

/**
 * The style of a text run: bold ("b" true), italic ("i" true), link ("a", any value), in this
 * order, then the palette colour of "c" last, so it wins over the link colour. A given line
 * height starts the style and comes with the colour too (the read-only view sets 1.5).
 */
export function getTextStyle(
  style: VastelStyle,
  theme: LorvexThemeData,
  lineHeight?: number,
): TextStyle {
  const attributes = theme.attributeTheme.fields;
  const json = style.json;
  let result: TextStyle | undefined = lineHeight === undefined ? {} : { height: lineHeight };
  if (json?.b === true) result = mergeTextStyle(result, attributes.bold);
  if (json?.i === true) result = mergeTextStyle(result, attributes.italic);
  if (json !== undefined && 'a' in json) result = mergeTextStyle(result, attributes.link);
  const c = json?.c;
  if (c !== undefined && c !== null) {
    const color = MyColors.palette[colorKeyBase + Math.trunc(Number(c))];
    if (color !== undefined) {
      result = mergeTextStyle(
        result,
        lineHeight === undefined ? { color } : { color, height: lineHeight },
      );
    }
  }
  return result ?? {};
}

/** A text style as CSS; absent properties are inherited from the enclosing element. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = u(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.italic !== undefined) css.fontStyle = style.italic ? 'italic' : 'normal';
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.underline !== undefined) css.textDecoration = style.underline ? 'underline' : 'none';
  if (style.fontFamily !== undefined) {
    css.fontFamily = style.fontFamily.map((f) => (f.includes(' ') ? `"${f}"` : f)).join(', ');
  }
  return css;
}

export function paddingCss(padding: EdgeInsets | undefined): CSSProperties {
  if (!padding) return {};
  const { top, right, bottom, left } = padding;
  return { padding: [top, right, bottom, left].map(u).join(' ') };
}
