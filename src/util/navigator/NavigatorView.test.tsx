import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './NavigatorState';
import { NavigatorView } from './NavigatorView';

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

const routeOf = (text: string) => screen.getByText(text).closest('[data-route-kind]')!;

describe('NavigatorView', () => {
  it('covers an open sheet with a pushed page and shows it again, state kept, when the page closes', () => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(() => <Counter />));
    act(() => screen.getByRole('button').click());
    act(() => void nav.push(() => <div>发布</div>, { kind: 'sheet' }));
    act(() => void nav.push(() => <div>写文章</div>));

    for (const below of ['count 1', '发布']) {
      expect(routeOf(below)).toHaveAttribute('inert');
    }
    expect(routeOf('写文章')).not.toHaveAttribute('inert');

    act(() => void nav.pop());
    expect(routeOf('发布')).not.toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });

  it('closes a modal route by its barrier only when the route allows it', () => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(() => <div>home</div>));
    act(() => void nav.push(() => <div>stays</div>, { kind: 'dialog', barrierDismissible: false }));
    act(() => screen.getByTestId('route-barrier').click());
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.pop());
    act(() => void nav.push(() => <div>goes</div>, { kind: 'dialog' }));
    act(() => screen.getByTestId('route-barrier').click());
    expect(nav.routes).toHaveLength(1);
  });
});
