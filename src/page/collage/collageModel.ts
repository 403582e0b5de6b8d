import { Config } from '../../config/Config';
import { FrameData, FrameKind } from '../../config/FrameData';
import { MyData } from '../../MyData';
import { toolkitColors } from '../../util/colorSheet';

export interface Point {
  x: number;
  y: number;
}

/**
 * Everything the collage page knows. Records are never changed in place: a command that moves
 * a line makes new records, so a state can be kept and compared in tests. `lineMap` and
 * `dividerMap` share their records, `borderList` holds the borders of `lineMap`.
 */
export interface CollageState {
  readonly imagesList: readonly string[];
  /** The canvas width in logical pixels, the screen's. */
  readonly canvasWidth: number;
  readonly isDragging: boolean;
  readonly hasMoved: boolean;
  readonly skipUpCount: number;
  readonly lineHalfWidth: number;
  readonly frameWidth: number;
  readonly isSaving: boolean;
  readonly lineMap: ReadonlyMap<string, FrameData>;
  readonly dividerMap: ReadonlyMap<string, FrameData>;
  readonly cellMap: ReadonlyMap<string, FrameData>;
  readonly cellPathMap: ReadonlyMap<string, string>;
  readonly borderList: readonly FrameData[];
  readonly canvasHeight: number | undefined;
  readonly frameWidthIndex: number;
  readonly frameWidthList: readonly number[];
  readonly frameWidthNames: readonly string[];
  readonly layoutThumbnails: readonly string[];
  readonly ratioList: readonly string[];
  readonly ratio: string;
  readonly scale: number;
  readonly imageCount: number;
  readonly dragKey: string;
  readonly selectedKey: string;
  readonly downPosition: Point | undefined;
  readonly dragStartX: number;
  readonly dragStartY: number;
  readonly minGap: number;
  readonly layoutType: number;
  /** ARGB of the frame bars and of the thumbnail strip's background. */
  readonly frameColor: number;
}

/** Why a command left the state as it was. */
export interface Refusal {
  readonly refused: string;
}

/** One edit: a name and a pure step from a state to the next, or a refusal. */
export interface Command {
  readonly name: string;
  readonly run: (state: CollageState) => CollageState | Refusal;
}

export const isRefusal = (outcome: CollageState | Refusal): outcome is Refusal =>
  'refused' in outcome;

const isVertical = (kind: number | undefined) =>
  kind === FrameKind.leftBorder ||
  kind === FrameKind.rightBorder ||
  kind === FrameKind.verticalDivider;
const isDivider = (kind: number | undefined) =>
  kind === FrameKind.horizontalDivider || kind === FrameKind.verticalDivider;

/** Where a line stands: x for an "A" line, y for a "B" line. */
export const positionOf = (line: FrameData) => (isVertical(line.type) ? line.x : line.y);

const copy = (r: FrameData) => new FrameData({ ...r });

/** New maps over the given line records, kept in their order, the sharing rebuilt. */
function withLines(state: CollageState, lines: Iterable<FrameData>): CollageState {
  const lineMap = new Map<string, FrameData>();
  const dividerMap = new Map<string, FrameData>();
  const borderList: FrameData[] = [];
  for (const line of lines) {
    lineMap.set(line.key, line);
    if (isDivider(line.type)) dividerMap.set(line.key, line);
    else borderList.push(line);
  }
  return { ...state, lineMap, dividerMap, borderList };
}

/** The page as it is set up for these photos on a canvas this wide, layout 0 loaded. */
export function setUpCollage(imagesList: readonly string[], canvasWidth: number): CollageState {
  const frameWidthList = [0, 2, 4, 6];
  const imageCount = imagesList.length >= 10 ? 9 : imagesList.length;
  const initial: CollageState = {
    imagesList,
    canvasWidth,
    isDragging: false,
    hasMoved: false,
    skipUpCount: 0,
    lineHalfWidth: 12,
    frameWidth: frameWidthList[3]!,
    isSaving: false,
    lineMap: new Map(),
    dividerMap: new Map(),
    cellMap: new Map(),
    cellPathMap: new Map(),
    borderList: [],
    canvasHeight: undefined,
    frameWidthIndex: 3,
    frameWidthList,
    frameWidthNames: ['无边框', '小边框', '中边框', '大边框'],
    layoutThumbnails: Config.getImageType(imageCount),
    ratioList: ['2:1', '16:9', '4:3', '1:1', '3:4', '9:16', '1:2'],
    ratio: '1:1',
    scale: 1.0,
    imageCount,
    dragKey: '',
    selectedKey: '',
    downPosition: undefined,
    dragStartX: 0.0,
    dragStartY: 0.0,
    minGap: 12.0,
    layoutType: 0,
    frameColor: toolkitColors.white,
  };
  return drawCollage(loadLayout(initial, 0));
}

/**
 * Loads layout `type`: a square canvas again, lines in pixels, the k-th cell of the list with
 * the k-th photo. Swaps and divider moves are undone; selection, drag key and frame width stay.
 */
function loadLayout(state: CollageState, type: number): CollageState {
  const W = state.canvasWidth;
  const cellMap = new Map<string, FrameData>();
  const cellPathMap = new Map(state.cellPathMap);
  const lines: FrameData[] = [];
  let canvasHeight = state.canvasHeight;
  for (const record of Config.getFrameData(state.imageCount, { type })) {
    if (record.type === MyData.imageView) {
      cellMap.set(record.key, record);
      cellPathMap.set(record.key, state.imagesList[cellMap.size - 1]!);
      continue;
    }
    for (const field of ['x', 'y', 'width', 'height'] as const) {
      if (record[field] > 0) record[field] *= W;
    }
    lines.push(record);
    if (record.type === FrameKind.leftBorder) canvasHeight = record.height * 1.0;
  }
  return withLines(
    { ...state, ratio: '1:1', scale: 1.0, cellMap, cellPathMap, canvasHeight },
    lines,
  );
}

/** The width and height of a:b as a double. */
const scaleOf = (ratio: string) => {
  const [a, b] = ratio.split(':').map((side) => parseInt(side, 10));
  return a! / b!;
};

/** The drag bounds of a divider and where a pointer at `p` puts it, or none when it must stay. */
function clampedPosition(state: CollageState, d: FrameData, p: number): number | undefined {
  const m = 2 * state.lineHalfWidth + state.minGap;
  const vertical = d.type === FrameKind.verticalDivider;
  const low = positionOf(state.lineMap.get(vertical ? d.leftKey : d.topKey)!);
  const high = positionOf(state.lineMap.get(vertical ? d.rightKey : d.bottomKey)!);
  const lo = low + m;
  const hi = high - m;
  // Bounds this close would put the divider on or beyond the other bound.
  if (lo >= high) return undefined;
  return p <= lo ? lo : p >= hi ? hi : p;
}

function moveDivider(state: CollageState, pointer: Point): CollageState {
  const moved = { ...state, hasMoved: true };
  if (!state.isDragging) return moved;
  const d = state.dividerMap.get(state.dragKey);
  if (!d || !state.downPosition) return moved;
  const vertical = d.type === FrameKind.verticalDivider;
  const p = vertical
    ? state.dragStartX + (pointer.x - state.downPosition.x)
    : state.dragStartY + (pointer.y - state.downPosition.y);
  const next = clampedPosition(state, d, p);
  if (next === undefined) return moved;
  const line = new FrameData({ ...d, ...(vertical ? { x: next } : { y: next }) });
  return withLines(
    moved,
    [...state.lineMap.values()].map((r) => (r === d ? line : r)),
  );
}

/** A tap at (px, py) in canvas pixels on one cell, by the rectangle of the last draw. */
function tapCell(state: CollageState, key: string, px: number, py: number): CollageState {
  const c = state.cellMap.get(key);
  if (!c || !(c.x < px && px < c.x + c.width && c.y < py && py < c.y + c.height)) return state;
  if (state.selectedKey === '') return { ...state, selectedKey: key };
  const cellPathMap = new Map(state.cellPathMap);
  cellPathMap.set(key, state.cellPathMap.get(state.selectedKey)!);
  cellPathMap.set(state.selectedKey, state.cellPathMap.get(key)!);
  return { ...state, cellPathMap, selectedKey: '' };
}

/** Every command the page's controls and the canvas hand to the collage. */
export const Commands = {
  getFrameData: (type = 0): Command => ({
    name: 'getFrameData',
    run: (s) => loadLayout(s, type),
  }),
  /** A thumbnail tap: this layout becomes the chosen one and is loaded. */
  chooseLayout: (index: number): Command => ({
    name: 'chooseLayout',
    run: (s) => loadLayout({ ...s, layoutType: index }, index),
  }),
  changeRatio: (text: string): Command => ({
    name: 'changeRatio',
    run: (s) => {
      const next = scaleOf(text);
      const factor = s.scale / next;
      const lines = [...s.lineMap.values()].map(
        (r) => new FrameData({ ...r, y: r.y * factor, height: r.height * factor }),
      );
      return withLines(
        { ...s, ratio: text, scale: next, canvasHeight: (s.canvasHeight ?? 0) * factor },
        lines,
      );
    },
  }),
  nextFrameWidth: (): Command => ({
    name: 'nextFrameWidth',
    run: (s) => {
      const frameWidthIndex = s.frameWidthIndex + 1;
      const frameWidth = s.frameWidthList[frameWidthIndex % s.frameWidthList.length]!;
      return { ...s, frameWidthIndex, frameWidth };
    },
  }),
  pointerDown: (position: Point): Command => ({
    name: 'pointerDown',
    run: (s) => ({ ...s, downPosition: position, skipUpCount: 0 }),
  }),
  pointerMove: (position: Point): Command => ({
    name: 'pointerMove',
    run: (s) => moveDivider(s, position),
  }),
  /** A pointer-up at this screen position, the canvas's top at `canvasTop` on the screen. */
  pointerUp: (position: Point, canvasTop: number): Command => ({
    name: 'pointerUp',
    run: (s) => {
      let next: CollageState = s;
      if (s.skipUpCount !== 0) next = { ...s, skipUpCount: s.skipUpCount - 1 };
      else if (!s.hasMoved) {
        next = { ...s, downPosition: position };
        for (const key of s.cellMap.keys()) {
          next = tapCell(next, key, position.x, position.y - canvasTop);
        }
      }
      return { ...next, isDragging: false, hasMoved: false };
    },
  }),
  /**
   * The pointer is gone, most often because the browser took it to scroll: it ends a drag, and
   * like an up it ends the move, so the next press can be a tap.
   */
  pointerCancel: (): Command => ({
    name: 'pointerCancel',
    run: (s) => ({ ...s, isDragging: false, hasMoved: false }),
  }),
  dividerDragStarted: (key: string): Command => ({
    name: 'dividerDragStarted',
    run: (s) => {
      const d = s.dividerMap.get(key);
      if (!d) return { refused: `no divider ${key}` };
      return { ...s, dragKey: key, dragStartX: d.x, dragStartY: d.y, isDragging: true };
    },
  }),
  dividerDragEnd: (): Command => ({
    name: 'dividerDragEnd',
    run: (s) => ({ ...s, isDragging: false }),
  }),
  dividerDragCanceled: (): Command => ({
    name: 'dividerDragCanceled',
    run: (s) => ({ ...s, isDragging: false }),
  }),
  cellZoom: (): Command => ({
    name: 'cellZoom',
    run: (s) => ({ ...s, skipUpCount: 2 }),
  }),
  /** The tap test of one cell with a point in canvas pixels. */
  cellTap: (key: string, px: number, py: number): Command => ({
    name: 'cellTap',
    run: (s) => tapCell(s, key, px, py),
  }),
  /** Saving has begun; it stays so until the page closes. */
  saving: (): Command => ({
    name: 'saving',
    run: (s) => ({ ...s, isSaving: true }),
  }),
  /** A failed save lifts the busy overlay again, the page stays. */
  saveFailed: (): Command => ({
    name: 'saveFailed',
    run: (s) => ({ ...s, isSaving: false }),
  }),
};

/**
 * A command, then a draw: the cells take the rectangles between their lines and the dividers
 * starting on the dragged line follow it, so the next tap test reads what is on screen.
 */
export function runCommand(state: CollageState, command: Command): CollageState {
  const outcome = command.run(state);
  return isRefusal(outcome) ? state : drawCollage(outcome);
}

/** Runs commands in turn. */
export const runCommands = (state: CollageState, commands: readonly Command[]) =>
  commands.reduce(runCommand, state);

/** Writes the derived geometry of the current lines into the cell and divider records. */
export function drawCollage(state: CollageState): CollageState {
  const at = (key: string) => positionOf(state.lineMap.get(key)!);
  const lines = [...state.lineMap.values()].map((r) => {
    if (!isDivider(r.type)) return r;
    const d = copy(r);
    d.width = at(d.rightKey) - at(d.leftKey);
    d.height = at(d.bottomKey) - at(d.topKey);
    if (state.dragKey === d.leftKey && d.type === FrameKind.horizontalDivider) d.x = at(d.leftKey);
    if (state.dragKey === d.topKey && d.type === FrameKind.verticalDivider) d.y = at(d.topKey);
    return d;
  });
  const cellMap = new Map<string, FrameData>();
  for (const [key, c] of state.cellMap) {
    const x = at(c.leftKey);
    const y = at(c.topKey);
    cellMap.set(
      key,
      new FrameData({ ...c, x, y, width: at(c.rightKey) - x, height: at(c.bottomKey) - y }),
    );
  }
  return withLines({ ...state, cellMap }, lines);
}
