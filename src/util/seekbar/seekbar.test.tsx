import { describe, expect, it } from 'vitest';
import { SeekBarState, type SeekBarProps } from './seekbar';
import type { ProgressValue } from './progress_value';
import { barPath, bubbleNumber, bubbleShape, progressOf } from './seekbarGeometry';

const W = 300;
type Step = ['down' | 'up', number] | ['move', number, string?] | ['cancel'];

function run(steps: Step[], props: Partial<SeekBarProps> = {}) {
  const reports: ProgressValue[] = [];
  const state = new SeekBarState({
    progresseight: 4,
    indicatorRadius: 8,
    onValueChanged: (v) => reports.push(v),
    ...props,
  });
  for (const [kind, x, type] of steps) {
    if (kind === 'down') state.pointerDown(x, W);
    else if (kind === 'move') state.pointerMove(x, W, type ?? 'touch');
    else if (kind === 'up') state.pointerUp(x, W);
    else state.pointerCancel();
  }
  return { state, reports: reports.map((r) => [r.progress, r.value]) };
}

describe('touches and what they report', () => {
  it.each<[string, Step[], number[][]]>([
    [
      'a tap reports at the down and at the lift',
      [
        ['down', 75],
        ['up', 90],
      ],
      [
        [0.25, 25],
        [0.3, 30],
      ],
    ],
    [
      'movement within the slop is still a tap',
      [
        ['down', 75],
        ['move', 90],
        ['up', 90],
      ],
      [
        [0.25, 25],
        [0.3, 30],
      ],
    ],
    [
      'a drag past both ends pins 0 and 1 and reports nothing at its end',
      [
        ['down', 150],
        ['move', 100],
        ['move', -40],
        ['move', 400],
        ['up', 400],
      ],
      [
        [0.5, 50],
        [1 / 3, 100 / 3],
        [0, 0],
        [1, 100],
      ],
    ],
    [
      'a mouse drags after 2 pixels',
      [
        ['down', 150],
        ['move', 153, 'mouse'],
        ['up', 153],
      ],
      [
        [0.5, 50],
        [0.51, 51],
      ],
    ],
    [
      'a tap that lifts outside the bar reports its end',
      [
        ['down', 295],
        ['up', 320],
      ],
      [
        [295 / 300, 98.33333333333333],
        [1, 100],
      ],
    ],
    ['a cancel reports nothing', [['down', 30], ['cancel']], [[0.1, 10]]],
    [
      'a move without a down is ignored',
      [
        ['move', 100],
        ['up', 100],
      ],
      [],
    ],
  ])('%s', (_, steps, expected) => {
    const got = run(steps).reports;
    expect(got.length).toBe(expected.length);
    got.forEach(([p, v], i) => {
      expect(p).toBeCloseTo(expected[i]![0]!, 10);
      expect(v).toBeCloseTo(expected[i]![1]!, 10);
    });
  });

  it('counts the value from min over the span taken at creation', () => {
    const { state, reports } = run([['down', 150]], { min: 10, max: 20 });
    expect(reports).toEqual([[0.5, 15]]);
    state.takeProps({ ...state.props, min: 10, max: 50, value: 30 });
    expect(state.length).toBe(10);
  });
});

describe('the shown position', () => {
  it('a drawing by the parent resets it from value; the same props do not', () => {
    const props: SeekBarProps = { progresseight: 4, indicatorRadius: 8, value: 40 };
    const state = new SeekBarState(props);
    state.takeProps(props);
    state.pointerDown(300, W);
    state.takeProps(props);
    expect(state.progress).toBe(1);
    state.takeProps({ ...props });
    expect(state.progress).toBe(0.4);
  });

  it.each([
    [150, 0, 100, 1.5],
    [5, 5, 5, 0],
    [-10, 0, 100, -0.1],
  ])('value %d in %d..%d stands at %d', (value, min, max, expected) => {
    expect(progressOf(value, min, max)).toBe(expected);
  });

  it('the bubble shows while a finger is down, or always when asked', () => {
    const { state } = run([['down', 10]]);
    expect(state.bubble).toBe(true);
    state.pointerUp(10, W);
    expect(state.bubble).toBe(false);
    expect(
      run(
        [
          ['down', 10],
          ['up', 10],
        ],
        { alwaysShowBubble: true },
      ).state.bubble,
    ).toBe(true);
  });
});

describe('drawing', () => {
  it('square ends draw a rectangle; round ends two half circles', () => {
    expect(barPath(100, 10, 4, 0)).toBe('M0 3H100V7H0Z');
    expect(barPath(100, 10, 4, 2)).toBe('M2 3L98 3A2 2 0 0 1 98 7L2 7A2 2 0 1 1 2 3Z');
  });

  it('a bubble above the knob puts its tip bubbleMargin above the knob', () => {
    const settings = {
      bubbleRadius: 20,
      bubbleHeight: 40,
      bubbleMargin: 4,
      bubbleInCenter: false,
      indicatorRadius: 8,
    };
    const shape = bubbleShape(50, 10, settings)!;
    // k = 8 − 5 + 4 = 7: tip at −7, head centre at 20 − 40 − 7.
    expect(shape.path.startsWith('M50 -7')).toBe(true);
    expect(shape.center).toEqual({ x: 50, y: -27 });
  });

  it.each([
    ['no height', { bubbleHeight: undefined as number | undefined }],
    ['D not above R', { bubbleHeight: 20, bubbleInCenter: true }],
  ])('a bubble with %s draws nothing', (_, over) => {
    const settings = {
      bubbleRadius: 20,
      bubbleMargin: 4,
      bubbleInCenter: false,
      indicatorRadius: 8,
      ...over,
    };
    expect(bubbleShape(50, 10, settings)).toBeUndefined();
  });

  it.each([
    [0, '0'],
    [0.001, '1'],
    [1, '1'],
  ])('between 0 and 1 the bubble at %d reads %s', (progress, text) => {
    expect(bubbleNumber(0, 1, progress)).toBe(text);
  });
});
