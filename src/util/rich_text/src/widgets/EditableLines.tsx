import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { ScreenUtil, u } from '../../../ScreenUtil';
import { BlockNode } from '../../../vastel/src/document/nodes/block';
import { LineNode } from '../../../vastel/src/document/nodes/line';
import type { RootNode } from '../../../vastel/src/document/nodes/root';
import { imageLimits, ruleHeight } from './EmbedBoxes';
import { paddingCss, textStyleCss } from './inlineStyle';
import { LorvexTopLevel } from './lines';
import { useLorvexTheme } from './lorvexContext';
import type { LorvexController } from './LorvexController';
import type { LorvexScope } from './LorvexScope';
import { estimateRoom, type RowMetrics } from './rowEstimate';
import type { EdgeInsets } from './textStyle';
import styles from './EditableLines.module.css';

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
const placed = (acrossWidth: boolean, alignment: number): CSSProperties =>
  acrossWidth ? fullWidth : margins[alignment === 0 || alignment === 1 ? alignment : 2]!;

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

const topLevels = new WeakMap<RootNode, TopLevel[]>();

/** A document state's top-level nodes; a state is never changed once made, so listed once. */
function topLevelNodes(root: RootNode): TopLevel[] {
  let nodes = topLevels.get(root);
  if (!nodes) {
    nodes = root.children as TopLevel[];
    topLevels.set(root, nodes);
  }
  return nodes;
}

const acrossKeys = new WeakMap<RootNode, string>();

/**
 * What the column itself draws from: a letter per top-level node, "w" for one across the
 * width (a block or an embed line), "l" for a line placed by the alignment. A keystroke
 * changes none of it, so the column does not draw again; only its node's slot does.
 */
function acrossKey(root: RootNode): string {
  let key = acrossKeys.get(root);
  if (key === undefined) {
    key = topLevelNodes(root)
      .map((node) => (node instanceof BlockNode || node.hasEmbed ? 'w' : 'l'))
      .join('');
    acrossKeys.set(root, key);
  }
  return key;
}

interface SlotProps {
  controller: LorvexController;
  subscribe: (listener: () => void) => () => void;
  index: number;
}

/**
 * A slot's node as the controller holds it, given as the node last given while the current
 * one draws the same: a keystroke elsewhere leaves the slot as it was.
 */
function heldNode(controller: LorvexController, index: number): () => TopLevel | undefined {
  let held: TopLevel | undefined;
  return () => {
    const current = topLevelNodes(controller.document.root)[index];
    if (!held || !current || !sameDrawing(held, current)) held = current;
    return held;
  };
}

/**
 * A top-level node's drawing, heard from the controller by itself. A keystroke draws only
 * the node it changed: the others keep their older copies, and their editing boxes follow
 * the current nodes by revision.
 */
const Slot = memo(function Slot({ controller, subscribe, index }: SlotProps) {
  const snapshot = useMemo(() => heldNode(controller, index), [controller, index]);
  const node = useSyncExternalStore(subscribe, snapshot);
  return node ? <LorvexTopLevel node={node} /> : null;
});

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

/** Until the column has been measured (and where nothing is laid out): rows of 30 characters. */
const unmeasured: RowMetrics = {
  rowHeight: 25,
  padding: 8,
  width: 30,
  fullWidth: 1,
  narrowWidth: 1,
  picture: 33,
  rule: 33,
};

/**
 * The row metrics of the probe, a hidden paragraph line across the column holding ten
 * Chinese and ten Latin characters on one row; a picture's line the tallest the column lets
 * it be until one has been drawn.
 */
function measureRows(probe: HTMLElement, picture: number | undefined): RowMetrics | undefined {
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  const padding = px(style.paddingTop) + px(style.paddingBottom);
  const width = probe.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
  const [full, narrow] = [...probe.children].map((run) => run.getBoundingClientRect().width / 10);
  const rowHeight = probe.clientHeight - padding;
  if (!(width > 0 && rowHeight > 0 && full && narrow)) return undefined;
  const unit = ScreenUtil.w(1);
  return {
    rowHeight,
    padding,
    width,
    fullWidth: full,
    narrowWidth: narrow,
    picture: picture ?? imageLimits(probe.clientWidth, unit).height,
    rule: ruleHeight * unit,
  };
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
  /** Whose document the column draws: it alone draws again on an edit, not the page around it. */
  controller: LorvexController;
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
export function EditableLines({
  scope,
  scroller,
  controller,
  alignment,
  padding,
}: EditableLinesProps) {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const current = useCallback(() => topLevelNodes(controller.document.root), [controller]);
  const across = useSyncExternalStore(subscribe, () => acrossKey(controller.document.root));
  const lineTheme = useLorvexTheme().defaultLineTheme;
  // By the nodes of the ends, not the selection: a handle dragged within a line draws no lines.
  const ends = useSyncExternalStore(scope.subscribe, () => {
    const { baseOffset, extentOffset } = scope.selection;
    const nodes = current();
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
  const metrics = useRef(unmeasured);
  const estimateSize = useCallback(
    (index: number) => {
      const node = current()[index];
      return node ? estimateRoom(node, metrics.current) : 0;
    },
    [current],
  );
  // Pictures as drawn (once loaded), by their lines' revisions, which copies of a line keep:
  // their mean height is the room kept for those not drawn yet.
  const pictures = useRef(new Map<number, number>());
  const pictureRoom = () => {
    const seen = [...pictures.current.values()];
    return seen.length > 0 ? seen.reduce((a, b) => a + b) / seen.length : undefined;
  };
  const measureNode = useCallback(
    (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      const size = measureElement(element, entry, instance);
      const node = current()[Number((element as HTMLElement).dataset.index)];
      // Taken as the layout reports it (an entry): as drawn at first, the picture has no width
      // to fill yet.
      const image = element.querySelector('img');
      if (entry && node instanceof LineNode && image?.complete && image.naturalHeight > 0) {
        pictures.current.set(node.revision, size);
        metrics.current = { ...metrics.current, picture: pictureRoom()! };
      }
      return size;
    },
    [current],
  );
  const probe = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  // The column's top padding, between the scroll view's top and the first node.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => setScrollMargin(spacer.current!.offsetTop), [padding]);
  // The virtualizer redraws this component itself when the range in view changes.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: across.length,
    getScrollElement: () => scroller,
    estimateSize,
    observeElementRect: observeViewport,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    overscan,
    scrollMargin,
    rangeExtractor,
    measureElement: measureNode,
    // Places and room written by the virtualizer itself as they change: a line that wraps
    // moves the lines below it in the same frame, and a scroll draws nothing anew.
    directDomUpdates: true,
    // By their top, not the library's 3D transform: that makes each node a layer of its own,
    // and every frame that paints (a keystroke, a handle drag) composites them all again.
    directDomUpdatesMode: 'position',
  });
  // The rows are measured once the column is laid out, and again when its width changes; the
  // room of the nodes not drawn yet follows, the drawn ones keep their measures.
  useLayoutEffect(() => {
    const element = probe.current!;
    let width = -1;
    const measure = () => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      const measured = measureRows(element, pictureRoom());
      if (!measured) return;
      metrics.current = measured;
      virtualizer.measure({ keepMeasured: true });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [virtualizer]);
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
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          style={{
            ...placed(across[item.index] === 'w', alignment),
            ...inset,
            position: 'absolute',
          }}
        >
          <Slot controller={controller} subscribe={subscribe} index={item.index} />
        </div>
      ))}
      <div
        ref={probe}
        aria-hidden="true"
        className={styles.rowProbe}
        style={{ ...inset, ...paddingCss(lineTheme.padding), ...textStyleCss(lineTheme.textStyle) }}
      >
        <span>{'中'.repeat(10)}</span>
        <span>{'n'.repeat(10)}</span>
      </div>
      <div ref={spacerRef} />
    </>
  );
}
