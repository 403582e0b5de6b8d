import { describe, expect, it } from 'vitest';
import { Config } from '../../config/Config';
import { MyData } from '../../MyData';
import { collageGeometry } from './collageGeometry';
import {
  Commands as C,
  runCommands,
  setUpCollage,
  type CollageState,
  type Command,
} from './collageModel';

const W = 360;
const photos = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.jpg`);
const start = (n: number, type = 0, width = W) =>
  runCommands(setUpCollage(photos(n), width), type ? [C.chooseLayout(type)] : []);
const x = (s: CollageState, key: string) => s.lineMap.get(key)!.x;
const y = (s: CollageState, key: string) => s.lineMap.get(key)!.y;
const paths = (s: CollageState) => [...s.cellMap.keys()].map((k) => s.cellPathMap.get(k));

/** A divider drag as the canvas sees it: down, the move past the slop, the start, moves, up. */
function drag(key: string, from: { x: number; y: number }, moves: { x: number; y: number }[]) {
  const [first, ...rest] = moves;
  return [
    C.pointerDown(from),
    C.pointerMove(first!),
    C.dividerDragStarted(key),
    ...rest.map((p) => C.pointerMove(p)),
    C.pointerUp(rest.at(-1) ?? first!, 0),
    C.dividerDragEnd(),
    C.dividerDragCanceled(),
  ];
}
const tap = (p: { x: number; y: number }, canvasTop = 0): Command[] => [
  C.pointerDown({ x: p.x, y: p.y + canvasTop }),
  C.pointerUp({ x: p.x, y: p.y + canvasTop }, canvasTop),
];

describe('set-up and layout loading', () => {
  it.each([
    { n: 1, count: 1, thumbnails: 0, cells: 1 },
    { n: 4, count: 4, thumbnails: 13, cells: 4 },
    { n: 7, count: 7, thumbnails: 44, cells: 7 },
    { n: 9, count: 9, thumbnails: 74, cells: 9 },
    { n: 12, count: 9, thumbnails: 74, cells: 9 },
  ])('$n paths: $count photos, $thumbnails thumbnails, list-order cells', (c) => {
    const s = start(c.n);
    expect([s.imageCount, s.layoutThumbnails.length, s.cellMap.size]).toEqual([
      c.count,
      c.thumbnails,
      c.cells,
    ]);
    expect(paths(s)).toEqual(photos(c.cells));
    expect([s.frameWidthIndex, s.frameWidth, s.canvasHeight, s.ratio, s.scale]).toEqual([
      3,
      6,
      W,
      '1:1',
      1,
    ]);
  });

  it('lines are in pixels, dividers and borders share the records of lineMap', () => {
    const s = start(4, 11);
    expect(['A2', 'A3', 'A4'].map((k) => x(s, k))).toEqual([90, 180, 270]);
    expect(s.lineMap.get('A9')!.height).toBe(W);
    expect(s.dividerMap.get('A3')).toBe(s.lineMap.get('A3'));
    expect(s.borderList.map((b) => b.key)).toEqual(['A1', 'A9', 'B1', 'B9']);
    expect(s.borderList.every((b) => s.lineMap.get(b.key) === b)).toBe(true);
    expect(s.cellMap.get('C2')).toMatchObject({ x: 90, y: 0, width: 90, height: W });
  });

  it('the k-th cell of the list shows photo k, whatever the keys say', () => {
    const type = 31;
    const s = start(9, type);
    const listOrder = Config.getFrameData(9, { type })
      .filter((r) => r.type === MyData.imageView)
      .map((r) => r.key);
    expect([...s.cellMap.keys()]).toEqual(listOrder);
    expect(paths(s)).toEqual(photos(9));
  });

  it('a layout load undoes swaps, drags and the ratio and keeps frame width, selection, drag key', () => {
    const s = runCommands(start(4, 11), [
      ...tap({ x: 45, y: 100 }),
      ...tap({ x: 315, y: 100 }),
      ...drag('A3', { x: 180, y: 50 }, [
        { x: 200, y: 50 },
        { x: 220, y: 50 },
      ]),
      C.changeRatio('3:4'),
      C.nextFrameWidth(),
      ...tap({ x: 135, y: 100 }),
      C.chooseLayout(11),
    ]);
    expect(paths(s)).toEqual(photos(4));
    expect(x(s, 'A3')).toBe(180);
    expect([s.ratio, s.scale, s.canvasHeight, s.frameWidth]).toEqual(['1:1', 1, W, 0]);
    expect([s.selectedKey, s.dragKey, s.layoutType]).toEqual(['C2', 'A3', 11]);
  });
});

describe('ratio and frame width', () => {
  it.each([
    { ratios: ['16:9'], height: (W * 9) / 16 },
    { ratios: ['16:9', '1:2'], height: 2 * W },
    { ratios: ['2:1', '9:16', '4:3'], height: (W * 3) / 4 },
    { ratios: ['1:1'], height: W },
  ])('$ratios gives a canvas W·b/a high, every line keeps its fraction', ({ ratios, height }) => {
    const before = start(9);
    const s = runCommands(before, ratios.map(C.changeRatio));
    expect(s.canvasHeight).toBeCloseTo(height, 9);
    expect(y(s, 'B9')).toBeCloseTo(height, 9);
    expect(s.lineMap.get('A1')!.height).toBeCloseTo(height, 9);
    expect(y(s, 'B4') / height).toBeCloseTo(3 / 7, 12);
    expect(['A2', 'A3', 'B4'].map((k) => x(s, k))).toEqual(
      ['A2', 'A3', 'B4'].map((k) => x(before, k)),
    );
  });

  it('a ratio, then "1:1", brings every line back within doubles', () => {
    const before = start(9);
    const s = runCommands(before, [
      C.changeRatio('16:9'),
      C.changeRatio('1:2'),
      C.changeRatio('1:1'),
    ]);
    for (const [key, line] of before.lineMap) {
      expect(s.lineMap.get(key)!.y).toBeCloseTo(line.y, 9);
      expect(s.lineMap.get(key)!.height).toBeCloseTo(line.height, 9);
    }
  });

  it('the frame counter grows without wrapping: 6 → 0 → 2 → 4 → 6 → 0', () => {
    const steps: [number, number, string][] = [];
    let s = start(4);
    for (let i = 0; i < 5; i++) {
      s = runCommands(s, [C.nextFrameWidth()]);
      steps.push([s.frameWidthIndex, s.frameWidth, s.frameWidthNames[s.frameWidthIndex % 4]!]);
    }
    expect(steps).toEqual([
      [4, 0, '无边框'],
      [5, 2, '小边框'],
      [6, 4, '中边框'],
      [7, 6, '大边框'],
      [8, 0, '无边框'],
    ]);
  });
});

describe('divider drags', () => {
  it.each([
    { to: 0, a3: 90 + 36, why: 'stops 36 px right of A2' },
    { to: 400, a3: 270 - 36, why: 'stops 36 px left of A4' },
    { to: 150, a3: 150, why: 'follows the finger from where it went down' },
    { to: 180, a3: 180, why: 'ends where it began' },
  ])('layout 11, A3 dragged to $to: $why', ({ to, a3 }) => {
    // The move past the slop leaves the divider; the next keeps its distance to the finger.
    const s = runCommands(
      start(4, 11),
      drag('A3', { x: 180, y: 50 }, [
        { x: 200, y: 50 },
        { x: to, y: 80 },
      ]),
    );
    expect(x(s, 'A3')).toBe(a3);
    expect(s.cellMap.get('C2')!.width).toBe(a3 - 90);
    expect(s.cellMap.get('C3')).toMatchObject({ x: a3, width: 270 - a3 });
  });

  it('the move that starts a drag leaves the divider; the next one jumps by the slop', () => {
    const down = { x: 180, y: 50 };
    const started = runCommands(start(4, 11), [
      C.pointerDown(down),
      C.pointerMove({ x: 200, y: 50 }),
      C.dividerDragStarted('A3'),
    ]);
    expect(x(started, 'A3')).toBe(180);
    expect(x(runCommands(started, [C.pointerMove({ x: 201, y: 50 })]), 'A3')).toBe(201);
  });

  it('nine photos, layout 0: the horizontal dividers starting on A3 follow it, eight cells resize', () => {
    const before = start(9);
    const s = runCommands(
      before,
      drag('A3', { x: 240, y: 50 }, [
        { x: 260, y: 50 },
        { x: 200, y: 50 },
      ]),
    );
    expect(x(s, 'A3')).toBe(200);
    for (const key of ['B2', 'B3', 'B4', 'B5', 'B6', 'B7']) {
      expect(s.dividerMap.get(key)).toMatchObject({ x: 200, width: 160 });
    }
    const changed = [...s.cellMap.keys()].filter(
      (k) => s.cellMap.get(k)!.width !== before.cellMap.get(k)!.width,
    );
    expect(changed).toEqual(['C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8', 'C9']);
  });

  it.each([
    {
      name: 'bounds 36–72 apart, lo above hi: at or below lo gives lo, else hi',
      a2: 150,
      a4: 210,
      p: [100, 300],
      expected: [186, 174],
    },
    {
      name: 'bounds 36 apart: the divider would cross a bound and stays',
      a2: 160,
      a4: 196,
      p: [100, 300],
      expected: [180, 180],
    },
  ])('drag bounds close together ($name)', ({ a2, a4, p, expected }) => {
    const s = start(4, 11);
    const lines = new Map(s.lineMap);
    lines.get('A2')!.x = a2;
    lines.get('A4')!.x = a4;
    const tight = { ...s, lineMap: lines };
    const results = p.map((to) =>
      x(
        runCommands(
          tight,
          drag('A3', { x: 180, y: 10 }, [
            { x: 200, y: 10 },
            { x: to, y: 10 },
          ]),
        ),
        'A3',
      ),
    );
    expect(results).toEqual(expected);
  });

  it('without a record under dragKey a move changes only hasMoved', () => {
    const s = runCommands(start(4, 11), [
      C.pointerDown({ x: 180, y: 5 }),
      C.dividerDragStarted('A3'),
    ]);
    const lost = { ...s, dividerMap: new Map() };
    const moved = runCommands(lost, [C.pointerMove({ x: 150, y: 5 })]);
    expect(moved.hasMoved).toBe(true);
    expect(moved.lineMap).toEqual(lost.lineMap);
  });

  it.each([
    ['pointer-up', C.pointerUp({ x: 0, y: 0 }, 0)],
    ['pointer-cancel', C.pointerCancel()],
    ['drag end', C.dividerDragEnd()],
    ['drag canceled', C.dividerDragCanceled()],
  ] as const)('%s ends a drag and keeps the drag key', (_, command) => {
    const s = runCommands(start(4, 11), [
      C.pointerDown({ x: 180, y: 5 }),
      C.dividerDragStarted('A3'),
      command,
    ]);
    expect([s.isDragging, s.dragKey, s.dragStartX]).toEqual([false, 'A3', 180]);
  });
});

describe('taps and swaps', () => {
  const top = 56;
  it.each([
    { name: 'C1 then C3 swap', taps: [45, 225], paths: [3, 2, 1, 4], selected: '' },
    { name: 'C2 twice changes nothing', taps: [135, 135], paths: [1, 2, 3, 4], selected: '' },
    { name: 'one tap picks', taps: [135], paths: [1, 2, 3, 4], selected: 'C2' },
    { name: 'a tap on a line hits no cell', taps: [90], paths: [1, 2, 3, 4], selected: '' },
    {
      name: 'a tap inside a strip, off the line, hits the cell',
      taps: [85, 95],
      paths: [2, 1, 3, 4],
      selected: '',
    },
  ])('$name', ({ taps, paths: expected, selected }) => {
    const s = runCommands(
      start(4, 11),
      taps.flatMap((px) => tap({ x: px, y: 100 }, top)),
    );
    expect(paths(s)).toEqual(expected.map((k) => `/p/${k}.jpg`));
    expect(s.selectedKey).toBe(selected);
  });

  it.each([
    {
      name: 'any move makes the up no tap',
      commands: [
        C.pointerDown({ x: 45, y: 100 }),
        C.pointerMove({ x: 45.1, y: 100 }),
        C.pointerUp({ x: 45, y: 100 }, 0),
      ],
      selected: '',
      skip: 0,
    },
    {
      name: 'a pinch: neither up is a tap, the count goes 2, 1, 0',
      commands: [
        C.pointerDown({ x: 40, y: 100 }),
        C.pointerDown({ x: 60, y: 100 }),
        C.pointerMove({ x: 30, y: 100 }),
        C.cellZoom(),
        C.pointerUp({ x: 30, y: 100 }, 0),
      ],
      selected: '',
      skip: 1,
    },
    {
      name: 'a double tap with nothing picked: picks, then clears',
      commands: [
        ...tap({ x: 45, y: 100 }),
        C.pointerDown({ x: 45, y: 100 }),
        C.pointerUp({ x: 45, y: 100 }, 0),
        C.cellZoom(),
      ],
      selected: '',
      skip: 2,
    },
  ])('$name', ({ commands, selected, skip }) => {
    const s = runCommands(start(4, 11), commands);
    expect([s.selectedKey, s.skipUpCount]).toEqual([selected, skip]);
  });

  it('a double tap with another cell picked swaps, then picks the tapped cell', () => {
    const s = runCommands(start(4, 11), [
      ...tap({ x: 45, y: 100 }),
      ...tap({ x: 225, y: 100 }),
      ...tap({ x: 225, y: 100 }),
      C.cellZoom(),
    ]);
    expect(paths(s)).toEqual(['/p/3.jpg', '/p/2.jpg', '/p/1.jpg', '/p/4.jpg']);
    expect(s.selectedKey).toBe('C3');
  });

  it('after a press the browser took to scroll, the next press is a tap', () => {
    const s = runCommands(start(4, 11), [
      C.pointerDown({ x: 45, y: 300 }),
      C.pointerMove({ x: 45, y: 280 }),
      C.pointerCancel(),
      ...tap({ x: 45, y: 100 }),
    ]);
    expect(s.selectedKey).toBe('C1');
  });

  it('the up after a pinch skips, the next down clears the count', () => {
    const s = runCommands(start(4, 11), [
      C.pointerDown({ x: 1, y: 1 }),
      C.cellZoom(),
      C.pointerUp({ x: 1, y: 1 }, 0),
      C.pointerDown({ x: 1, y: 1 }),
    ]);
    expect(s.skipUpCount).toBe(0);
  });
});

describe('geometry', () => {
  it.each([
    { frameWidth: 6, top: -6, bottom: 360 - 18, thickness: 12 },
    { frameWidth: 0, top: -12, bottom: 360 - 12, thickness: 0 },
  ])('border strips at frame width $frameWidth lie flush inside their edges', (c) => {
    const s = { ...start(4, 11), frameWidth: c.frameWidth };
    const g = collageGeometry(s);
    const [left, right, topB, bottom] = g.borders;
    expect(topB!.strip).toEqual({ x: 0, y: c.top, width: W, height: 24 });
    expect(topB!.bar).toEqual({ x: 0, y: 12 - c.frameWidth, width: W, height: c.thickness });
    expect(bottom!.strip.y).toBe(c.bottom);
    // Each bar's outer edge lies on the canvas edge.
    expect(topB!.strip.y + topB!.bar.y).toBe(0);
    expect(bottom!.strip.y + bottom!.bar.y + bottom!.bar.height).toBe(W);
    expect(left!.strip.x + left!.bar.x).toBe(0);
    expect(right!.strip.x + right!.bar.x + right!.bar.width).toBe(W);
  });

  it('design pixels scale with the screen: a divider strip is d(24), its line 2·fw', () => {
    const g = collageGeometry(start(4, 11, 720));
    const a3 = g.dividers.find((d) => d.key === 'A3')!;
    expect(a3.strip).toEqual({ x: 360 - 24, y: 0, width: 48, height: 720 });
    expect(a3.bar).toEqual({ x: 12, y: 0, width: 24, height: 720 });
  });
});
