/*
 * Exercises the event bus through its public calls: listeners are registered, an emit runs them,
 * and a log or counter shows which ran and in what order. The tests share one process-wide
 * instance, so each that registers listeners first empties the name it uses.
 */
import { describe, expect, it } from 'vitest';
import { EventService } from './EventService';

describe('EventService', () => {
  const bus = () => {
    const b = EventService.EventBus;
    // Without this, listeners left by an earlier test would still answer here.
    b.off('e');
    return b;
  };

  it('is one instance however it is reached', () => {
    expect(new EventService()).toBe(EventService.EventBus);
  });

  it('calls listeners from the last registered to the first, with the argument', () => {
    const b = bus();
    const calls: string[] = [];
    for (const name of ['A', 'B', 'C']) b.on('e', (arg) => calls.push(`${name}${String(arg)}`));
    b.emit('e', 7);
    expect(calls).toEqual(['C7', 'B7', 'A7']);
  });

  it('ignores names nobody registered, and absent names or listeners', () => {
    const b = bus();
    expect(() => {
      b.emit('nobody');
      b.off('nobody');
      b.on('e');
      b.on(undefined, () => {});
    }).not.toThrow();
  });

  it('keeps a listener twice, and off removes one of the two', () => {
    const b = bus();
    let n = 0;
    const l = () => n++;
    b.on('e', l);
    b.on('e', l);
    b.emit('e');
    b.off('e', l);
    b.emit('e');
    expect(n).toBe(3);
  });

  it('off without a listener silences the name until the next on', () => {
    const b = bus();
    let n = 0;
    b.on('e', () => n++);
    b.off('e');
    b.emit('e');
    b.on('e', () => (n += 10));
    b.emit('e');
    // The first listener would have made this 11 had it survived.
    expect(n).toBe(10);
  });

  it('lets a listener remove itself without skipping others; new listeners wait for the next emit', () => {
    const b = bus();
    const calls: string[] = [];
    const a = () => calls.push('A');
    const self = () => {
      calls.push('self');
      b.off('e', self);
      // This lands in the position just vacated, 1, while the walk moves on to 0, so it first runs
      // on the second emit.
      b.on('e', () => calls.push('late'));
    };
    b.on('e', a);
    b.on('e', self);
    b.emit('e');
    expect(calls).toEqual(['self', 'A']);
    b.emit('e');
    expect(calls).toEqual(['self', 'A', 'late', 'A']);
  });
});
