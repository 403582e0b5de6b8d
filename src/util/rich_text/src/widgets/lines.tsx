import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { BlockNode } from '../../../vastel/src/document/nodes/block';
import type { EmbedNode } from '../../../vastel/src/document/nodes/leaf';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import type { CustomImageDelegate } from '../imageDelegate';
import { caretLine } from './caretLine';
import { askCaretReveal } from './caretReveal';
import { currentLine } from './currentLine';
import { LorvexHorizontalRule, LorvexImage } from './embeds';
import { getTextStyle, paddingCss, textStyleCss } from './inlineStyle';
import { EditableLineBox, embedTypeOf, runsOf } from './lineBox';
import { BaseThemeContext, useLorvexScope, useLorvexTheme } from './lorvexContext';
import type { LorvexScope } from './LorvexScope';
import { mergeTextStyle, type EdgeInsets, type TextStyle } from './textStyle';
import { isLight, type BlockTheme, type LineTheme, type LorvexThemeData } from './theme';
import styles from './lines.module.css';

/** Whether lines keep the caret's line in view; the read-only view turns it off for all. */
export const BringsIntoView = createContext(true);

interface LineProps {
  node: LineNode;
  style?: TextStyle;
  padding?: EdgeInsets;
  /** Line height of every run: the read-only view's 1.5. */
  runLineHeight?: number;
}

/**
 * One line of any kind. Its content draws again only when the line's revision changes; the
 * editing box registered for it follows the current node on every draw.
 */
export function LorvexLine({ node, style, padding, runLineHeight }: LineProps) {
  const scope = useLorvexScope();
  const theme = useLorvexTheme();
  const element = useRef<HTMLDivElement>(null);
  const padded = useRef<HTMLDivElement>(null);
  useLineBox(scope, node, element);
  useEnsureVisible(scope, node, padding ? padded : element);
  const content = (
    <LineContent
      node={node}
      revision={node.revision}
      style={style}
      theme={theme}
      runLineHeight={runLineHeight}
      delegate={scope.imageDelegate}
      elementRef={element}
    />
  );
  return padding ? (
    <div ref={padded} style={paddingCss(padding)}>
      {content}
    </div>
  ) : (
    content
  );
}

function useLineBox(scope: LorvexScope, node: LineNode, element: RefObject<HTMLDivElement | null>) {
  const box = useRef<EditableLineBox | null>(null);
  const context = scope.renderContext;
  useLayoutEffect(() => {
    if (!scope.isEditable || !element.current) return;
    const made = new EditableLineBox(
      node,
      element.current,
      (drawn) => currentLine(scope.controller.document.state, drawn) ?? drawn,
    );
    box.current = made;
    context.addBox(made);
    context.markDirty(made, false);
    return () => {
      context.removeBox(made);
      box.current = null;
    };
    // The box is made once per element; the node is followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope, context, element]);
  const revision = node.revision;
  useLayoutEffect(() => {
    if (box.current) box.current.node = node;
  }, [node]);
  const drawn = useRef(revision);
  useLayoutEffect(() => {
    const made = box.current;
    if (!made || drawn.current === revision) return;
    drawn.current = revision;
    context.markDirty(made, true);
    context.markDirty(made, false);
  }, [revision, context]);
}

/**
 * In the coming frame, a line (padding included) holding the caret comes into view at the
 * nearer edge; of a line taller than the view, the caret itself.
 */
function useEnsureVisible(
  scope: LorvexScope,
  node: LineNode,
  element: RefObject<HTMLDivElement | null>,
) {
  const allowed = useContext(BringsIntoView);
  // The caret's offset while this line holds it, so every move inside the line asks again. By
  // revision: a line not drawn again holds an older copy of the current node.
  const caret = useSyncExternalStore(scope.subscribe, () => {
    const holds = allowed && scope.isEditable && caretLine(scope)?.revision === node.revision;
    return holds ? scope.selection.extentOffset : -1;
  });
  // Brought in by the selection layer, which measures the caret once the frame has laid the
  // line out: one read of the caret, before the caret is written, no layout of its own. A
  // layout effect: the lines' come before the layer's.
  useLayoutEffect(() => {
    const line = element.current;
    if (caret < 0 || !line) return;
    return askCaretReveal(scope, line);
  });
}

interface ContentProps {
  node: LineNode;
  revision: number;
  style?: TextStyle;
  theme: LorvexThemeData;
  runLineHeight?: number;
  delegate: CustomImageDelegate;
  elementRef: RefObject<HTMLDivElement | null>;
}

const LineContent = memo(function LineContent({
  node,
  style,
  theme,
  runLineHeight,
  delegate,
  elementRef,
}: ContentProps) {
  if (node.hasEmbed) {
    return (
      <div ref={elementRef} className={styles.line} data-line>
        {buildEmbed(node, delegate)}
      </div>
    );
  }
  const runs = runsOf(node).map((run, i) => (
    <span key={i} style={textStyleCss(getTextStyle(run.style, theme, runLineHeight))}>
      {run.value}
    </span>
  ));
  return (
    <div ref={elementRef} className={styles.line} style={textStyleCss(style)} data-line>
      <span data-line-prototype aria-hidden="true" className={styles.prototype}>
        .
      </span>
      <div data-line-text>{runs.length > 0 ? runs : <br />}</div>
    </div>
  );
}, sameContent);

function sameContent(a: ContentProps, b: ContentProps): boolean {
  return (
    a.revision === b.revision &&
    a.style === b.style &&
    a.theme === b.theme &&
    a.runLineHeight === b.runLineHeight &&
    a.delegate === b.delegate
  );
}

function buildEmbed(node: LineNode, delegate: CustomImageDelegate) {
  const type = embedTypeOf(node);
  if (type === 'hr') return <LorvexHorizontalRule />;
  if (type === 'image') return <LorvexImage node={node.first as EmbedNode} delegate={delegate} />;
  throw new Error(`Unimplemented embed type ${type}`);
}

/** The line theme of a heading level 1 to 3; any other level has none (drawn as a paragraph). */
export function headingThemeOf(node: LineNode, theme: LorvexThemeData): LineTheme | undefined {
  const attrs = theme.attributeTheme.fields;
  const level = node.style.json?.heading;
  return level === 1
    ? attrs.heading1
    : level === 2
      ? attrs.heading2
      : level === 3
        ? attrs.heading3
        : undefined;
}

/** A line theme's style with an extra style merged over it, the same object while unchanged. */
function useLineStyle(lineTheme: LineTheme, textStyle: TextStyle | undefined) {
  return useMemo(() => mergeTextStyle(lineTheme.textStyle, textStyle), [lineTheme, textStyle]);
}

export function LorvexParagraph({ node, textStyle }: { node: LineNode; textStyle?: TextStyle }) {
  const lineTheme = useLorvexTheme().defaultLineTheme;
  const style = useLineStyle(lineTheme, textStyle);
  return <LorvexLine node={node} style={style} padding={lineTheme.padding} />;
}

export function LorvexHeading({ node, textStyle }: { node: LineNode; textStyle?: TextStyle }) {
  const theme = useLorvexTheme();
  const lineTheme = headingThemeOf(node, theme) ?? theme.defaultLineTheme;
  const style = useLineStyle(lineTheme, textStyle);
  return <LorvexLine node={node} style={style} padding={lineTheme.padding} />;
}

const lines = (node: BlockNode) => node.children as LineNode[];
const blockOf = (node: BlockNode) => node.style.json?.block;

export function LorvexList({ node }: { node: BlockNode }) {
  const theme = useLorvexTheme();
  const attrs = theme.attributeTheme.fields;
  const block = (blockOf(node) === 'ol' ? attrs.numberList : attrs.bulletList)!;
  const padding = {
    ...(block.padding ?? { top: 0, right: 0, bottom: 0 }),
    left: theme.indentWidth,
  };
  return (
    <div style={paddingCss(padding)}>
      {lines(node).map((line, i) => (
        <LorvexListItem key={i} index={i + 1} node={line} />
      ))}
    </div>
  );
}

export function LorvexListItem({ index, node }: { index: number; node: LineNode }) {
  const theme = useLorvexTheme();
  const attrs = theme.attributeTheme.fields;
  const bullet = blockOf(node.parent as BlockNode) === 'ul';
  const block = (bullet ? attrs.bulletList : attrs.numberList) as BlockTheme;
  const marker = bullet ? '•' : `${index}.`;
  const heading = headingThemeOf(node, theme);
  const style = heading ? heading.textStyle : theme.defaultLineTheme.textStyle;
  const padding = heading ? heading.padding : block.linePadding;
  return (
    <div className={styles.listItem}>
      <div className={styles.marker} style={{ ...textStyleCss(style), ...paddingCss(padding) }}>
        {marker}
      </div>
      <div className={styles.itemContent}>
        {heading ? (
          <LorvexHeading node={node} />
        ) : (
          <LorvexLine node={node} style={style} padding={padding} />
        )}
      </div>
    </div>
  );
}

export function LorvexQuote({ node }: { node: BlockNode }) {
  const theme = useLorvexTheme();
  const quote = theme.attributeTheme.fields.quote!;
  return (
    <div style={paddingCss(quote.padding)}>
      {lines(node).map((line, i) => (
        <div
          key={i}
          className={styles.quoteLine}
          style={paddingCss({ left: theme.indentWidth, top: 0, right: 0, bottom: 0 })}
        >
          {headingThemeOf(line, theme) ? (
            <LorvexHeading node={line} textStyle={quote.textStyle} />
          ) : (
            <LorvexParagraph node={line} textStyle={quote.textStyle} />
          )}
        </div>
      ))}
    </div>
  );
}

export function LorvexCode({ node }: { node: BlockNode }) {
  const theme = useLorvexTheme();
  const base = useContext(BaseThemeContext);
  const code = theme.attributeTheme.fields.code!;
  const light = isLight(base.primaryColor);
  return (
    <div style={paddingCss(code.padding)}>
      <div className={light ? styles.code : `${styles.code} ${styles.codeDark}`}>
        {lines(node).map((line, i) => (
          <LorvexLine key={i} node={line} style={code.textStyle} />
        ))}
      </div>
    </div>
  );
}

/** The widget of a block, by its "block" attribute; any other fails the view. */
export function LorvexBlock({ node }: { node: BlockNode }) {
  const block = blockOf(node);
  if (block === 'code') return <LorvexCode node={node} />;
  if (block === 'ul' || block === 'ol') return <LorvexList node={node} />;
  if (block === 'quote') return <LorvexQuote node={node} />;
  throw new Error(`Block format ${String(block)}.`);
}

/** The yellow the editor gives an embed line's unused style. */
const embedLineStyle: TextStyle = { color: 0xffffeb3b };

/** The widget of a top-level node of the editor's column. */
export function LorvexTopLevel({ node }: { node: LineNode | BlockNode }) {
  if (node instanceof BlockNode) return <LorvexBlock node={node} />;
  if (node.hasEmbed) return <LorvexLine node={node} style={embedLineStyle} />;
  if (node.style.containsKey('heading')) return <LorvexHeading node={node} />;
  return <LorvexParagraph node={node} />;
}
