import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenState } from './ScreenState';
import { useScreenState } from './useScreenState';

class CounterState extends ScreenState<{ label: string }> {
  static initialised: CounterState[] = [];
  count = 0;
  inits = 0;
  disposes = 0;
  override initState() {
    CounterState.initialised.push(this);
    this.inits++;
  }
  override dispose() {
    this.disposes++;
  }
  increment() {
    this.setState(() => this.count++);
  }
}

function Counter({ label }: { label: string }) {
  const state = useScreenState((p) => new CounterState(p), { label });
  return (
    <button onClick={() => state.increment()}>
      {state.props.label}:{state.count}
    </button>
  );
}

const flush = () => act(() => Promise.resolve());

describe('screen state', () => {
  it('runs initState and dispose once each under strict mode, and redraws on setState', async () => {
    const view = render(
      <StrictMode>
        <Counter label="n" />
      </StrictMode>,
    );
    await flush();
    const state = CounterState.initialised.at(-1)!;
    expect([state.inits, state.disposes]).toEqual([1, 0]);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('n:1');
    view.rerender(
      <StrictMode>
        <Counter label="m" />
      </StrictMode>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('m:1');
    view.unmount();
    await flush();
    expect([state.inits, state.disposes]).toEqual([1, 1]);
  });

  it('ignores setState after dispose, its change included', async () => {
    const view = render(<Counter label="n" />);
    await flush();
    const state = CounterState.initialised.at(-1)!;
    view.unmount();
    await flush();
    state.increment();
    expect(state.count).toBe(0);
    expect(state.mounted).toBe(false);
  });
});
