/*
 * Checks the registry of line boxes with fake boxes whose place is plain arithmetic, so nothing is
 * laid out or drawn. One helper stacks the boxes; the other registers them and collects the frame
 * callbacks instead of running them, so a test decides when listeners hear. Added boxes start
 * dirty, so a test marks them active before a lookup can find them.
 */
import { describe, expect, it } from 'vitest';
import { documentOf } from '../../../../../mocks/fixtures/richText';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import type { RenderEditableBox } from './editableBox';
import { LorvexRenderContext, type LineBox } from './renderContext';

/** Lines of 20 pixels from y = top, 100 wide, at x 0. */
function boxes(top = 0) {
  // Each line is three characters with its newline: offsets 0 to 2, 3 to 5 and 6 to 8.
  const lines = documentOf('ab\ncd\nef\n').root.children as LineNode[];
  return lines.map((node, i): LineBox => ({
    node,
    child: { width: 100, height: 20 } as RenderEditableBox,
    // With top 0, a page y of 45 is 45 - 40 = 5 in the third box.
    globalToLocal: ({ x, y }) => ({ x, y: y - (top + i * 20) }),
  }));
}

function contextOf(all: LineBox[]) {
  const frames: (() => void)[] = [];
  const context = new LorvexRenderContext((callback) => frames.push(callback));
  let heard = 0;
  context.addListener(() => heard++);
  for (const box of all) context.addBox(box);
  return { context, frames, heard: () => heard };
}

describe('LorvexRenderContext', () => {
  it('moves boxes between the dirty and active sets, telling listeners after the frame', () => {
    const [a, b] = boxes();
    const { context, frames, heard } = contextOf([a!, b!]);
    // Adding a box schedules no notification; only a move between the sets or a removal does.
    expect(frames).toHaveLength(0);
    context.markDirty(b!, false);
    context.markDirty(a!, false);
    // The box is already active, so this repeat returns early and schedules nothing.
    context.markDirty(a!, false);
    // The order is that of marking, not of adding.
    expect(context.activeBoxes).toEqual([b, a]);
    expect(heard()).toBe(0);
    frames.forEach((f) => f());
    expect(heard()).toBe(2);
    context.markDirty(b!, true);
    expect([context.activeBoxes, context.dirtyBoxes]).toEqual([[a], [b]]);
    context.removeBox(a!);
    expect(context.activeBoxes).toEqual([]);
    // Two first marks, the return to dirty and the removal make four; the repeated mark adds none.
    expect(frames).toHaveLength(4);
  });

  it('finds boxes by offset (closing newline included) and by point', () => {
    const all = boxes();
    const { context } = contextOf(all);
    all.forEach((box) => context.markDirty(box, false));
    expect([2, 3, 8].map((o) => context.boxForTextOffset(o))).toEqual([all[0], all[1], all[2]]);
    expect(context.boxForTextOffset(9)).toBeNull();
    expect(context.boxForGlobalPoint({ x: 50, y: 25 })).toBe(all[1]);
    expect(context.boxForGlobalPoint({ x: 150, y: 25 })).toBeNull();
  });

  it('asks the likely box first and the others only when it misses', () => {
    const asked: number[] = [];
    const all = boxes().map((box, i): LineBox => ({
      ...box,
      globalToLocal: (point) => (asked.push(i), box.globalToLocal(point)),
    }));
    const { context } = contextOf(all);
    all.forEach((box) => context.markDirty(box, false));
    expect(context.boxForGlobalPoint({ x: 50, y: 45 }, all[2])).toBe(all[2]);
    expect(asked).toEqual([2]);
    asked.length = 0;
    expect(context.boxForGlobalPoint({ x: 50, y: 5 }, all[2])).toBe(all[0]);
    // The search after a miss skips the likely box and stops at the first hit, so box 1 is not
    // asked.
    expect(asked).toEqual([2, 0]);
    // A box no longer laid out is not taken, likely or not.
    context.markDirty(all[0]!, true);
    expect(context.boxForGlobalPoint({ x: 50, y: 5 }, all[0])).toBeNull();
  });

  // For y = 200 the distances to the three bottoms are 180, 160 and 140, so the third box wins.
  it.each<[string, { x: number; y: number }, number]>([
    ['inside', { x: 10, y: 45 }, 2],
    ['beside, to the left', { x: -30, y: 5 }, 0],
    ['below the last line: the nearest bottom', { x: 10, y: 200 }, 2],
    ['above the first', { x: 10, y: -50 }, 0],
  ])('takes the closest box for a point %s', (_name, point, index) => {
    const all = boxes();
    const { context } = contextOf(all);
    all.forEach((box) => context.markDirty(box, false));
    expect(context.closestBoxForGlobalPoint(point)).toBe(all[index]);
  });

  it('prefers the earlier box when two are equally near, and has none without boxes', () => {
    const all = boxes();
    const { context } = contextOf([]);
    expect(context.closestBoxForGlobalPoint({ x: 0, y: 0 })).toBeNull();
    const twins = [all[0]!, { ...all[1]!, globalToLocal: all[0]!.globalToLocal }];
    twins.forEach((box) => {
      context.addBox(box);
      context.markDirty(box, false);
    });
    // Both bottoms are 280 away, and only a strictly smaller distance replaces the first box.
    expect(context.closestBoxForGlobalPoint({ x: 0, y: 300 })).toBe(twins[0]);
  });
});
