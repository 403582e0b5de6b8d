import { defaultRangeExtractor, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { u } from '../../../ScreenUtil';
import { BlockNode } from '../../../vastel/src/document/nodes/block';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import type { RootNode } from '../../../vastel/src/document/nodes/root';
import { LorvexTopLevel } from './lines';
import type { LorvexScope } from './LorvexScope';
import type { EdgeInsets } from './textStyle';

type TopLevel = LineNode | BlockNode;

/** Top-level nodes drawn beyond each edge of the viewport, so a fling meets drawn lines. */
const overscan = 4;

const fullWidth: CSSProperties = {};
const margins: CSSProperties[] = [
  { width: 'fit-content', maxWidth: '100%' },
  { width: 'fit-content', maxWidth: '100%', marginLeft: 'auto', marginRight: 'auto' },
  { width: 'fit-content', maxWidth: '100%', marginLeft: 'auto' },
];

/**
 * Where a top-level node sits across the column: a short line by the alignment (0 start,
 * 1 centre, any other value end), blocks and embed lines across the width. Each node is
 * placed on its own, so a keystroke lays out its own line, not all two hundred.
 */
const placed = (node: TopLevel, alignment: number): CSSProperties =>
  node instanceof BlockNode || node.hasEmbed
    ? fullWidth
    : margins[alignment === 0 || alignment === 1 ? alignment : 2]!;

/** What a top-level node draws from: a line's revision, a block's style and lines' revisions. */
function sameDrawing(a: TopLevel, b: TopLevel): boolean {
  if (a instanceof BlockNode !== b instanceof BlockNode) return false;
  if (!(a instanceof BlockNode)) return a.revision === (b as LineNode).revision;
  const before = a.children as LineNode[];
  const after = (b as BlockNode).children as LineNode[];
  return (
    a.style.equals(b.style) &&
    before.length === after.length &&
    before.every((line, i) => line.revision === after[i]!.revision)
  );
}

/**
 * A top-level node's drawing. A keystroke draws only the node it changed: the others keep
 * their older copies, and their editing boxes follow the current nodes by revision.
 */
const SlotContent = memo(
  function SlotContent({ node }: { node: TopLevel }) {
    return <LorvexTopLevel node={node} />;
  },
  (a, b) => sameDrawing(a.node, b.node),
);

/** The top-level node holding a document offset, by its index among the root's children. */
function indexAt(nodes: readonly TopLevel[], offset: number): number {
  let rest = offset;
  for (let index = 0; index < nodes.length; index++) {
    const length = nodes[index]!.length;
    if (rest < length) return index;
    rest -= length;
  }
  return Math.max(0, nodes.length - 1);
}

/** Room a node takes before it has been drawn: each line its padding and rows of about 30 characters. */
function estimate(node: TopLevel | undefined): number {
  if (!node) return 0;
  const lines = (node instanceof BlockNode ? node.children : [node]) as LineNode[];
  return lines.reduce((sum, line) => sum + 8 + 25 * Math.max(1, Math.ceil(line.length / 30)), 0);
}

/**
 * A view with no layout (as under jsdom) reports no height: it draws every node, as there is
 * no layout to save.
 */
const observeViewport: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) =>
    report({ width: rect.width, height: rect.height > 0 ? rect.height : Infinity }),
  );

export interface EditableLinesProps {
  scope: LorvexScope;
  /** The scroll view the column moves in; null until it is on the page. */
  scroller: HTMLElement | null;
  root: RootNode;
  alignment: number;
  padding: EdgeInsets;
}

/**
 * The document's top-level nodes in the editor's column: only those in and near the viewport
 * are on the page, each at its measured place (an estimate by its length until it has been
 * drawn), with room kept for the rest. The nodes holding the selection's ends are always
 * drawn, so the caret, the keyboard's field and the handles have lines to stand on. So the
 * page, and the work of every keystroke, grows with the lines in view, not with the document.
 */
export function EditableLines({ scope, scroller, root, alignment, padding }: EditableLinesProps) {
  const nodes = root.children as TopLevel[];
  // By the nodes of the ends, not the selection: a handle dragged within a line draws no lines.
  const ends = useSyncExternalStore(scope.subscribe, () => {
    const { baseOffset, extentOffset } = scope.selection;
    return `${indexAt(nodes, baseOffset)} ${indexAt(nodes, extentOffset)}`;
  });
  const [base, extent] = ends.split(' ').map(Number) as [number, number];
  const rangeExtractor = useCallback(
    (range: Parameters<typeof defaultRangeExtractor>[0]) => {
      const shown = defaultRangeExtractor(range);
      for (const end of [base, extent]) {
        if (end < range.count && !shown.includes(end)) shown.push(end);
      }
      return shown.sort((a, b) => a - b);
    },
    [base, extent],
  );
  const nodesRef = useRef(nodes);
  nodesRef.current = nodes;
  const estimateSize = useCallback((index: number) => estimate(nodesRef.current[index]), []);
  const spacer = useRef<HTMLDivElement>(null);
  // The column's top padding, between the scroll view's top and the first node.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => setScrollMargin(spacer.current!.offsetTop), [padding]);
  // The virtualizer redraws this component itself when the range in view changes.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: nodes.length,
    getScrollElement: () => scroller,
    estimateSize,
    observeElementRect: observeViewport,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    overscan,
    scrollMargin,
    rangeExtractor,
    // Places and room written by the virtualizer itself as they change: a line that wraps
    // moves the lines below it in the same frame, and a scroll draws nothing anew.
    directDomUpdates: true,
    // By their top, not the library's 3D transform: that makes each node a layer of its own,
    // and every frame that paints (a keystroke, a handle drag) composites them all again.
    directDomUpdatesMode: 'position',
  });
  const container = virtualizer.containerRef;
  const spacerRef = useCallback(
    (node: HTMLDivElement | null) => {
      spacer.current = node;
      container(node);
    },
    [container],
  );
  // The virtualizer writes each node's `top`; the column's top padding is the nodes' margin.
  const inset: CSSProperties = {
    marginTop: u(padding.top),
    left: u(padding.left),
    right: u(padding.right),
  };
  return (
    <>
      {virtualizer.getVirtualItems().map((item) => {
        const node = nodes[item.index]!;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            style={{
              ...placed(node, alignment),
              ...inset,
              position: 'absolute',
            }}
          >
            <SlotContent node={node} />
          </div>
        );
      })}
      <div ref={spacerRef} />
    </>
  );
}
