import { describe, expect, it, vi } from 'vitest';
import { FeedPager } from './FeedPager';

/** A pager over `count` works; `holders` lists the pages that may hold a player. */
function pager(count = 10) {
  const redraw = vi.fn();
  const state = new FeedPager(redraw);
  state.shown(Array.from({ length: count }, (_, i) => i));
  const notified = vi.fn();
  state.addListener(notified);
  const holders = () =>
    Array.from({ length: count }, (_, i) => i).filter((i) => state.holdsPlayer(i));
  return { state, redraw, notified, holders };
}

describe('the pages that hold a player', () => {
  it('the current page; while a finger drags, the page coming in and the one it went down on', () => {
    const { state, holders, notified } = pager();
    expect(holders()).toEqual([0]);
    state.moveStarted();
    state.dragged(false);
    expect(holders()).toEqual([0]);
    state.dragged(true);
    expect(holders()).toEqual([0, 1]);
    state.settled(1);
    // The page under the finger keeps its player until the feed rests; no third comes in.
    state.dragged(true);
    expect(holders()).toEqual([0, 1]);
    state.moveEnded();
    expect(holders()).toEqual([1]);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('a drag given up lets the page coming in go', () => {
    const { state, holders } = pager();
    state.settled(4);
    state.moveStarted();
    state.dragged(false);
    expect(holders()).toEqual([3, 4]);
    state.moveEnded();
    expect(holders()).toEqual([4]);
  });

  it('no page past the last one comes in', () => {
    const { state, holders } = pager(3);
    state.settled(2);
    state.moveStarted();
    state.dragged(true);
    expect(holders()).toEqual([2]);
  });
});

describe('the works shown', () => {
  it('works that come while the feed moves join once it rests, with one redraw of the list', () => {
    const { state, redraw } = pager(10);
    state.moveStarted();
    expect(state.shown(Array.from({ length: 20 }, (_, i) => i))).toHaveLength(10);
    state.moveEnded();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(state.shown(Array.from({ length: 20 }, (_, i) => i))).toHaveLength(20);
    state.moveStarted();
    state.moveEnded();
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
