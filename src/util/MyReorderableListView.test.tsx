import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyReorderableListView } from './MyReorderableListView';

const list = (scrollFunction?: () => void) => (
  <MyReorderableListView
    header={<h2>标题</h2>}
    onReorder={() => undefined}
    scrollFunction={scrollFunction}
  >
    {['a', 'b'].map((k) => (
      <div key={k}>{k}</div>
    ))}
  </MyReorderableListView>
);

describe('the scroll listener', () => {
  it('is added once whatever the redraws, calls the latest scrollFunction and is removed at the end', () => {
    const add = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const remove = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    const first = vi.fn();
    const second = vi.fn();
    const view = render(list(first));
    view.rerender(list(second));
    view.rerender(list(second));
    const scroller = view.container.firstElementChild!;
    const onScroller = (spy: typeof add) =>
      spy.mock.calls.filter(([type], i) => type === 'scroll' && spy.mock.contexts[i] === scroller);
    expect(onScroller(add).length).toBe(1);
    scroller.dispatchEvent(new Event('scroll'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
    expect(onScroller(remove).length).toBe(1);
    add.mockRestore();
    remove.mockRestore();
  });

  it('a list without scrollFunction scrolls without calls or failures', () => {
    const view = render(list());
    expect(() =>
      view.container.firstElementChild!.dispatchEvent(new Event('scroll')),
    ).not.toThrow();
  });
});
