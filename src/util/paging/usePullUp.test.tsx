/*
 * Drives usePullUp with simulated touches, mouse drags, wheel steps and keys on a list that
 * already shows its end, and checks the paging status and the pages asked. A gesture builder
 * returns a function that dispatches the DOM events and reads the status before any release. Fake
 * timers then carry the test over the rest that a push needs before it loads. The click log and
 * the document are shared, so they are emptied between tests.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkInfoEntity } from '../../entity/work_info_entity';
import { PagingState } from './PagingState';
import { pushSettlesMs, usePullUp } from './usePullUp';

/** A list of 30 works whose pages answer at once; the pages it asked. */
function worksList() {
  // The page numbers in the order they were asked, so a test can tell both whether a load happened
  // and whether it happened twice.
  const asked: number[] = [];
  const paging = new PagingState({
    fetchPage: ({ p }) => {
      asked.push(Number(p));
      // IDs run on from page to page: page 2 gives 11 to 20.
      const works = Array.from({ length: 10 }, (_, i) => ({ ID: (Number(p) - 1) * 10 + i + 1 }));
      // A total of 30 at 10 a page leaves more to load after page 1, so a pull has a page 2 to ask
      // for.
      return Promise.resolve({ State: 'Success', Data: { Count: 30, Data: works } });
    },
    entity: WorkInfoEntity,
    variant: 'envelopeFirst',
    guard: 'total',
  });
  return { paging, asked };
}

/** A view 640 px high holding nothing to scroll (jsdom lays nothing out): it shows its end. */
const endOfList = (el: HTMLElement | null) => {
  // jsdom gives 0 for every layout size, so the height has to be set by hand. It also feeds the
  // keys' travel: by keyTravel PageDown is 640 * 0.875 = 560 px and End is 640 px.
  if (el) Object.defineProperty(el, 'clientHeight', { value: 640, configurable: true });
  return el;
};

/** A scroll view with a row (its text, a button and a field) under the pull-up. */
function List({ paging }: { paging: PagingState }) {
  // State rather than a ref: the element exists only after the first draw, and setting it draws
  // again with the hook given the real scroll view.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  usePullUp(true, scroller, paging);
  return (
    <div ref={(el) => setScroller(endOfList(el))} data-testid="list">
      <p data-testid="row">作品1</p>
      <button type="button" data-testid="card" onClick={() => clicks.push('card')}>
        作品2
      </button>
      <input aria-label="搜索" data-testid="field" />
    </div>
  );
}

const clicks: string[] = [];
/**
 * The non-null assertion holds only once List is rendered, so gestures must run after render.
 */
const at = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
/**
 * Appended straight to the body, beside the rendered list, so its events do not bubble through the
 * list. Unmounting does not remove it; afterEach clears the body.
 */
const outside = () => document.body.appendChild(document.createElement('p'));

/** A gesture made over the list: gives what the footer said before it was let go. */
type Gesture = (status: () => string) => string;

/** One finger along the points (the first is where it touches), then lifted. */
const finger =
  (...points: [number, number][]): Gesture =>
  (status) => {
    const touch = (type: string, [x, y]: [number, number] = [0, 0], count = 1) => {
      const event = new Event(type, { bubbles: true });
      const touches = Array.from({ length: count }, () => ({ clientX: x, clientY: y }));
      // A plain Event has no touches, so they are defined on it. At touchend the list is empty,
      // since the only finger has left the screen.
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
      at('row').dispatchEvent(event);
    };
    touch('touchstart', points[0]);
    for (const point of points.slice(1)) touch('touchmove', point);
    // Read before touchend, because letting go is what turns a pull past the trigger into a load.
    const shown = status();
    touch('touchend');
    return shown;
  };

/** A mouse pressed on the row, moved along the points, let go; then the click on the card. */
const mouseDrag =
  (...points: [number, number][]): Gesture =>
  (status) => {
    const pointer = (type: string, target: Element, [x, y]: [number, number]) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          composed: true,
          pointerType: 'mouse',
          button: 0,
          clientX: x,
          clientY: y,
        }),
      );
    pointer('pointerdown', at('card'), points[0]!);
    // The moves go to the body, not the card, as when a drag leaves the element it began on; a
    // listener on the list itself would not get them.
    for (const point of points.slice(1)) pointer('pointermove', document.body, point);
    const shown = status();
    pointer('pointerup', at('card'), points.at(-1)!);
    // A browser sends a click after a press and release on one element, but dispatched pointer
    // events cause none, so it is sent here.
    at('card').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return shown;
  };

/** Wheel steps over the row, each `[dy, dx?, ctrl?]`. */
const wheel =
  (...steps: [number, number?, boolean?][]): Gesture =>
  (status) => {
    for (const [deltaY, deltaX = 0, ctrlKey = false] of steps) {
      // deltaMode stays at its default of 0, so the deltas are pixels.
      at('row').dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY, deltaX, ctrlKey }));
    }
    return status();
  };

/** Keys pressed with the focus on `target`: a row's element, the list, or outside it. */
const keys =
  (target: string, keyNames: string[]): Gesture =>
  (status) => {
    const on = target === 'outside' ? outside() : at(target);
    for (const key of keyNames) {
      // Nothing is really focused: the element the event is dispatched on plays that part, and
      // keyTravel looks at it to leave out fields and, for the space bar, buttons.
      on.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, composed: true }));
    }
    return status();
  };

beforeEach(() => {
  // Emptied in place, as List's click handler holds this same array.
  clicks.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed and the list's container is
  // still in the body.
  cleanup();
  vi.useRealTimers();
  document.body.replaceChildren();
});

// The trigger is 60 px. By pullGestures, 8 trackpad steps of 10 make 80 and pass, 100 down and 100
// up leave 0, and one ArrowDown is 40 while two are 80. A drag's direction is settled once, after
// 5 px: 60 px left first makes it sideways, so the 200 px up that follow do not count.
describe('the pull-up at the end of a list, for every pointer', () => {
  /** What the footer said once the gesture had been made, and the pages asked after it rests. */
  it.each<[string, Gesture, string, number[]]>([
    ['a finger 120 px up', finger([180, 500], [180, 440], [180, 380]), 'canLoad', [1, 2]],
    ['a finger 40 px up', finger([180, 500], [180, 480], [180, 460]), 'idle', [1]],
    ['a finger 240 px left and 84 px up', finger([300, 500], [180, 458], [60, 416]), 'idle', [1]],
    [
      'a finger 60 px left, then 200 px up',
      finger([300, 500], [240, 500], [240, 300]),
      'idle',
      [1],
    ],
    ['a mouse dragged 120 px up', mouseDrag([180, 500], [180, 440], [180, 380]), 'canLoad', [1, 2]],
    ['a mouse dragged 240 px left', mouseDrag([300, 500], [180, 480], [60, 460]), 'idle', [1]],
    ['a wheel step of 100 px', wheel([100]), 'canLoad', [1, 2]],
    ['a wheel step of 40 px', wheel([40]), 'idle', [1]],
    ['a trackpad of 8 steps of 10 px', wheel(...Array(8).fill([10])), 'canLoad', [1, 2]],
    ['a wheel 100 px down and back up', wheel([100], [-100]), 'idle', [1]],
    ['a sideways wheel', wheel([20, 200]), 'idle', [1]],
    ['a pinch on a trackpad', wheel([100, 0, true]), 'idle', [1]],
    ['ArrowDown twice on a card', keys('card', ['ArrowDown', 'ArrowDown']), 'canLoad', [1, 2]],
    ['ArrowDown once', keys('card', ['ArrowDown']), 'idle', [1]],
    ['End on a card', keys('card', ['End']), 'canLoad', [1, 2]],
    ['PageDown on a card', keys('card', ['PageDown']), 'canLoad', [1, 2]],
    ['the space bar on a card (which it presses)', keys('card', [' ']), 'idle', [1]],
    ['the space bar on the list', keys('list', [' ']), 'canLoad', [1, 2]],
    ['End outside the list', keys('outside', ['End']), 'idle', [1]],
    ['End in a field', keys('field', ['End']), 'idle', [1]],
  ])('%s', async (_, gesture, shown, pages) => {
    const { paging, asked } = worksList();
    // Page 1 is loaded before the list is drawn, which is why the expected pages start with 1 even
    // where the gesture loads nothing.
    await paging.loadMore();
    render(<List paging={paging} />);
    let seen = '';
    // The void keeps the gesture's string from being returned to act, whose callback should give
    // nothing or a promise.
    act(() => void (seen = gesture(() => paging.status)));
    expect(seen).toBe(shown);
    // Wheel and key pushes have no release, so they load only after this rest. The async form also
    // lets the promises of the page's answer settle before the checks.
    await act(() => vi.advanceTimersByTimeAsync(pushSettlesMs));
    expect(asked).toEqual(pages);
    expect(paging.status).toBe('idle');
  });

  it('a mouse drag that loads is no tap on the card under it; a click without a drag is', async () => {
    const { paging } = worksList();
    await paging.loadMore();
    render(<List paging={paging} />);
    act(() => mouseDrag([180, 500], [180, 380])(() => ''));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A single point means no pointermove between press and release: a plain click.
    act(() => mouseDrag([180, 500])(() => ''));
    // Exactly one entry: the click after the drag was held back, and that did not outlast the drag
    // to swallow the next one.
    expect(clicks).toEqual(['card']);
  });

  it('shows "下拉到底部" only while the push is past the trigger, until it rests', async () => {
    const { paging, asked } = worksList();
    await paging.loadMore();
    render(<List paging={paging} />);
    act(() => wheel([100])(() => ''));
    await act(() => vi.advanceTimersByTimeAsync(pushSettlesMs - 50));
    // A further step 50 ms before the rest is over starts the wait again. The travel is now 110
    // px, still past the trigger.
    act(() => wheel([10])(() => ''));
    await act(() => vi.advanceTimersByTimeAsync(pushSettlesMs - 50));
    // 50 ms of the second wait remain, so the footer still offers the load and page 2 has not been
    // asked.
    expect([paging.status, asked]).toEqual(['canLoad', [1]]);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(asked).toEqual([1, 2]);
  });
});
