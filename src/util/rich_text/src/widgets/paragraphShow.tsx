/*
 * Draws a paragraph or a heading line through LorvexLineShow, with text style and padding from the
 * theme above, without which useLorvexTheme throws.
 */
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import { LorvexLineShow } from './commonShow';
import { headingThemeOf } from './lines';
import { useLorvexTheme } from './lorvexContext';

export function LorvexParagraphShow({ node }: { node: LineNode }) {
  const line = useLorvexTheme().defaultLineTheme;
  return <LorvexLineShow node={node} style={line.textStyle} padding={line.padding} />;
}

export function LorvexHeadingShow({ node }: { node: LineNode }) {
  const theme = useLorvexTheme();
  // A line that headingThemeOf gives no theme is drawn like a paragraph.
  const line = headingThemeOf(node, theme) ?? theme.defaultLineTheme;
  return <LorvexLineShow node={node} style={line.textStyle} padding={line.padding} />;
}
