/*
 * Drives a navigator's stack with push and pop and checks in the DOM which routes the user can
 * still reach. Covered routes stay mounted and their text is still found, so reachability is read
 * from the inert attribute on the element that carries data-route-kind. Stack changes run inside
 * act, so the view has redrawn and its effects have run before the next expect.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { showToast } from '../toast/toastService';
import { ToastLayerView } from '../toast/ToastLayerView';
import { overlayLayer } from '../toast/overlayLayer';
import { NavigatorState } from './NavigatorState';
import { NavigatorView } from './NavigatorView';

/**
 * Its state would fall back to 0 on a remount, so "count 1" after the pops shows that the page
 * stayed mounted underneath.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

/**
 * getByText throws when the text is missing or drawn twice, so each use also checks that the route
 * is mounted once.
 */
const routeOf = (text: string) => screen.getByText(text).closest('[data-route-kind]')!;

describe('NavigatorView', () => {
  afterEach(cleanup);

  it('covers an open sheet with a pushed page and shows it again, state kept, when the page closes', () => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} />);
    // The void makes the callback return undefined, so act treats it as synchronous work whatever
    // push returns.
    act(() => void nav.push(() => <Counter />));
    act(() => screen.getByRole('button').click());
    act(() => void nav.push(() => <div>发布</div>, { kind: 'sheet' }));
    expect(routeOf('count 1')).toHaveAttribute('inert');
    expect(routeOf('发布')).not.toHaveAttribute('inert');
    act(() => void nav.push(() => <div>写文章</div>));

    for (const below of ['count 1', '发布']) {
      expect(routeOf(below)).toHaveAttribute('inert');
    }
    expect(routeOf('写文章')).not.toHaveAttribute('inert');

    // One pop uncovers only the sheet; the counter page stays inert until the sheet is gone too.
    act(() => void nav.pop());
    expect(routeOf('发布')).not.toHaveAttribute('inert');
    expect(routeOf('count 1')).toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(routeOf('count 1')).not.toHaveAttribute('inert');
  });

  it('closes a modal route by its barrier only when the route allows it', () => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(() => <div>home</div>));
    act(() => void nav.push(() => <div>stays</div>, { kind: 'dialog', barrierDismissible: false }));
    act(() => screen.getByTestId('route-barrier').click());
    expect(nav.routes).toHaveLength(2);
    // The first dialog has to go before the next is pushed, or getByTestId would find two barriers
    // and throw.
    act(() => void nav.pop());
    act(() => void nav.push(() => <div>goes</div>, { kind: 'dialog' }));
    act(() => screen.getByTestId('route-barrier').click());
    expect(nav.routes).toHaveLength(1);
  });

  describe('focus', () => {
    const opener = () => screen.getByRole('button', { name: '打开' });
    /** A page with a focused button under a dialog; the browser takes the focus from an inert route. */
    function dialogOverFocusedButton(nav: NavigatorState) {
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.push(() => <button>打开</button>));
      opener().focus();
      act(() => void nav.push(() => <button>好</button>, { kind: 'dialog' }));
      expect(routeOf('打开')).toHaveAttribute('inert');
      // The blur is done by hand and must follow the push: the focusout handler forgets the button
      // unless the route already has the inert attribute.
      opener().blur();
    }

    it('comes back to the element that held it when the route is on top again', () => {
      const nav = new NavigatorState();
      dialogOverFocusedButton(nav);
      act(() => void nav.pop());
      expect(opener()).toHaveFocus();
    });

    it('stays where it is when the route let it go itself, or something else holds it', () => {
      const nav = new NavigatorState();
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.push(() => <button>打开</button>));
      opener().focus();
      // The route is still live here, so its focusout handler clears the remembered element and
      // the later pop has nothing to focus.
      opener().blur();
      act(() => void nav.push(() => <div>提示</div>, { kind: 'dialog' }));
      act(() => void nav.pop());
      expect(document.body).toHaveFocus();

      opener().focus();
      act(() => void nav.push(() => <div>提示</div>, { kind: 'dialog' }));
      // This time the route is inert when the button blurs, so the button stays remembered and
      // only the focused input keeps the focus from returning.
      opener().blur();
      const elsewhere = document.body.appendChild(document.createElement('input'));
      elsewhere.focus();
      act(() => void nav.pop());
      expect(elsewhere).toHaveFocus();
      // The input was added to the body directly, so cleanup, which removes what render made,
      // would leave it behind.
      elsewhere.remove();
    });
  });

  it('leaves toasts and the overlay layer reachable over a dialog', () => {
    const nav = new NavigatorState();
    render(
      <>
        <NavigatorView navigator={nav} />
        <ToastLayerView />
      </>,
    );
    act(() => void nav.push(() => <div>home</div>));
    act(() => void nav.push(() => <div>dialog</div>, { kind: 'dialog' }));
    let remove!: () => void;
    act(() => {
      showToast('已保存');
      remove = overlayLayer.insert(<button>重启</button>);
    });
    for (const text of ['已保存', '重启']) {
      expect(screen.getByText(text).closest('[inert]')).toBeNull();
    }
    // Shows that the dialog did make the page below inert, so the null results above mean
    // something.
    expect(routeOf('home')).toHaveAttribute('inert');
    act(() => remove());
  });
});
