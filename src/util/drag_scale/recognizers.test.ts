/*
 * Drives the double tap and scale recognizers through a real RawGestureDetectorState, with no
 * rendering. Steps written as data become pointer events or waits on a fake clock, and the
 * recognizers' callbacks append short strings to one shared log. Because both recognizers write to
 * the same log, a test can check which of them reported, in what order, and that the other stayed
 * silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RawGestureDetectorState } from './custom_gesture_detector';
import { DoubleDetails } from './double_details';
import { DoubleTapGestureRecognizer } from './multitap';
import { GesturePointerEvent, type PointerKind } from './pointer';
import { ScaleGestureRecognizer, type ScaleUpdateDetails } from './scale';

/** [kind, pointer, x, y] or a wait in ms. */
type Step = [PointerKind, number, number, number] | number;

/**
 * Builds a fresh state per test, so no gesture carries over. The returned arrays are the same ones
 * the callbacks push into, so they fill up as run goes on. With doubleTap false the scale
 * recognizer has no rival.
 */
function detector({ doubleTap = true, scale = true } = {}) {
  const seen: string[] = [];
  const doubles: DoubleDetails[] = [];
  const updates: ScaleUpdateDetails[] = [];
  const state = new RawGestureDetectorState();
  const gestures = new Map();
  if (doubleTap) {
    gestures.set('double', {
      constructor: (b: never) => new DoubleTapGestureRecognizer(b),
      initializer: (r: DoubleTapGestureRecognizer) =>
        (r.onDoubleTap = (d) => {
          seen.push('double');
          doubles.push(d);
        }),
    });
  }
  if (scale) {
    gestures.set('scale', {
      constructor: (b: never) => new ScaleGestureRecognizer(b),
      initializer: (r: ScaleGestureRecognizer) => {
        r.onStart = (d) => seen.push(`start ${d.focalPoint.x},${d.focalPoint.y}`);
        r.onUpdate = (d) => {
          seen.push(`update ${d.pointCount} ${+d.scale.toFixed(3)}`);
          updates.push(d);
        };
      },
    });
  }
  state._syncAll(gestures);
  const events: GesturePointerEvent[] = [];
  // Plays the steps in order. A number moves the fake clock, firing any timers that fall due; a
  // tuple becomes an event, kept in events so that a test can compare it by identity.
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (typeof step === 'number') {
        vi.advanceTimersByTime(step);
        continue;
      }
      const [kind, pointer, x, y] = step;
      const event = new GesturePointerEvent(kind, pointer, { x, y });
      events.push(event);
      state.handle(event);
      // Lets promise callbacks already queued by this event run before the next step.
      await Promise.resolve();
    }
  };
  return { seen, doubles, updates, events, run, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Down and up at the same spot with no time between; waits are put between taps by the caller.
 */
const tap = (p: number, x = 50, y = 50): Step[] => [
  ['down', p, x, y],
  ['up', p, x, y],
];

describe('double tap', () => {
  // Each limit is tried on both sides: 299 ms pairs the taps and 300 ms does not, while a distance
  // of exactly 100 still pairs and 101 (y from 50 to 151) does not. In the last row the cancelled
  // pointer 1 counts for nothing, so taps 2 and 3 make the pair.
  it.each<[string, Step[], boolean]>([
    ['two quick taps', [...tap(1), 100, ...tap(2, 60, 60)], true],
    ['second down 299 ms after the first up', [...tap(1), 299, ...tap(2)], true],
    ['second down 300 ms after the first up', [...tap(1), 300, ...tap(2)], false],
    ['second down 301 ms after the first up', [...tap(1), 301, ...tap(2)], false],
    ['second tap more than 100 away', [...tap(1), 50, ...tap(2, 50, 151)], false],
    ['second tap exactly 100 away', [...tap(1), 50, ...tap(2, 50, 150)], true],
    [
      'first tap moving 19',
      [['down', 1, 50, 50], ['move', 1, 69, 50], ['up', 1, 69, 50], ...tap(2)],
      false,
    ],
    [
      'second tap moving 19',
      [...tap(1), ['down', 2, 50, 50], ['move', 2, 50, 69], ['up', 2, 50, 69]],
      false,
    ],
    [
      'second tap held for a second',
      [...tap(1), 100, ['down', 2, 50, 50], 1000, ['up', 2, 50, 50]],
      true,
    ],
    [
      'a cancelled first tap',
      [['down', 1, 50, 50], ['cancel', 1, 50, 50], ...tap(2), 50, ...tap(3)],
      true,
    ],
  ])('%s', async (_, steps, reported) => {
    const d = detector({ scale: true });
    await d.run(steps);
    // The scale recognizer is present too and may log its own lines, so only the double entries
    // are counted.
    expect(d.seen.filter((s) => s === 'double').length).toBe(reported ? 1 : 0);
  });

  it('reports the second up event, with its text form', async () => {
    const d = detector();
    // The second pointer goes down at 52,52 and lifts at 55,54, so reporting its down event
    // instead of its up event would fail the check.
    await d.run([...tap(1), 50, ['down', 2, 52, 52], ['up', 2, 55, 54]]);
    const up = d.events.at(-1)!;
    expect(d.doubles[0]!.pointerEvent).toBe(up);
    expect(`${d.doubles[0]}`).toBe(`DoubleDetails(pointerEvent: ${up})`);
    // No scale callback ran.
    expect(d.seen).toEqual(['double']);
  });

  it('resets 300 ms after a first tap whose second tap was too far', async () => {
    const d = detector();
    // Tap 2 lands 150 away from tap 1 and makes no pair. After 300 ms taps 3 and 4 pair normally,
    // so exactly one double is expected.
    await d.run([...tap(1), 50, ...tap(2, 50, 200), 300, ...tap(3), 50, ...tap(4)]);
    expect(d.seen.filter((s) => s === 'double').length).toBe(1);
  });
});

describe('scale', () => {
  it('a pinch starts once the span passes the slop and reports two pointers', async () => {
    const d = detector();
    // The second down sets the starting span to 20, the mean distance to the focal point 120,100.
    // The first two moves give spans 25 and 30, changes of 5 and 10, still within the slop of 18.
    // The third gives 45, a change of 25, hence 45 / 20 = 2.25; the last gives 60 / 20 = 3.
    await d.run([
      ['down', 1, 100, 100],
      ['down', 2, 140, 100],
      ['move', 1, 90, 100],
      ['move', 2, 150, 100],
      ['move', 1, 60, 100],
      ['move', 2, 180, 100],
    ]);
    // The span passes the slop at the third move (45 against 20).
    expect(d.seen).toEqual(['start 105,100', 'update 2 2.25', 'update 2 3']);
  });

  it('after one finger lifts nothing is reported; the next move starts again with scale 1', async () => {
    const d = detector();
    await d.run([
      ['down', 1, 100, 100],
      ['down', 2, 140, 100],
      ['move', 1, 60, 100],
      ['move', 2, 180, 100],
      ['up', 2, 180, 100],
      ['move', 1, 70, 100],
    ]);
    // The lift itself logs nothing. With one pointer left the starting span is 0, so the scale
    // falls back to 1, and the new start takes the moved position 70,100 as its focal point.
    expect(d.seen.slice(-2)).toEqual(['start 70,100', 'update 1 1']);
    expect(d.seen.filter((s) => s.startsWith('start')).length).toBe(2);
  });

  it('a one-finger drag reports scale 1 and rotation 0 once the double tap drops out', async () => {
    const d = detector();
    await d.run([
      ['down', 1, 0, 0],
      ['move', 1, 10, 0],
      ['move', 1, 19, 0],
      ['move', 1, 30, 0],
    ]);
    // A movement of 19 is below the pan slop of 36, so the scale recognizer does not claim the
    // gesture by distance. It starts at 19,0 when its rival leaves, and the first update comes
    // with the next move.
    expect(d.seen).toEqual(['start 19,0', 'update 1 1']);
    expect(d.updates.every((u) => u.rotation === 0 && u.scale === 1)).toBe(true);
  });

  it('an update right after a down carries the count of the last move: 0 before any', async () => {
    const d = detector({ doubleTap: false });
    await d.run([
      ['down', 1, 0, 0],
      ['down', 2, 40, 0],
      ['up', 2, 40, 0],
      ['down', 3, 20, 20],
    ]);
    // The down of pointer 2 and its up only take new baselines. The down of pointer 3 starts again
    // at 10,10, the middle of 0,0 and 20,20, and updates at once; with no move so far, the count
    // is still 0.
    expect(d.seen).toEqual(['start 0,0', 'start 10,10', 'update 0 1']);
  });

  it('a cancel counts as an up', async () => {
    const d = detector();
    await d.run([
      ['down', 1, 100, 100],
      ['down', 2, 140, 100],
      ['move', 2, 200, 100],
      ['cancel', 2, 200, 100],
      ['move', 1, 110, 100],
    ]);
    // After the cancel one pointer is left, so the next move starts again and reports one pointer
    // at scale 1.
    expect(d.seen.at(-1)).toBe('update 1 1');
  });

  it('a callback that throws is reported and the recognizer goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const d = detector({ doubleTap: false });
    const scale = d.state.recognizers.get('scale') as ScaleGestureRecognizer;
    let calls = 0;
    // Replaces the callback set by the initializer; the recognizer reads onUpdate at each
    // dispatch, so the new one takes effect.
    scale.onUpdate = () => {
      calls += 1;
      throw new Error('boom');
    };
    await d.run([
      ['down', 1, 0, 0],
      ['move', 1, 5, 0],
      ['move', 1, 10, 0],
    ]);
    // The second call shows that the first throw left the recognizer in its started state.
    expect(calls).toBe(2);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('has the text forms of its details', async () => {
    const d = detector({ doubleTap: false });
    await d.run([
      ['down', 1, 0, 0],
      ['move', 1, 5, 0],
    ]);
    expect(`${d.updates[0]}`).toBe(
      `ScaleUpdateDetails(focalPoint: Offset(5.0, 0.0), scale: 1, rotation: 0, pointerEvent: ${d.events[1]}, pointCount: 1)`,
    );
  });
});
