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

/** A state whose `initState` changes what is drawn without asking for a redraw. */
class TrimmedState extends ScreenState {
  static initialised: TrimmedState[] = [];
  items = ['a', 'b', 'c'];
  inits = 0;
  disposes = 0;
  override initState() {
    TrimmedState.initialised.push(this);
    this.inits++;
    this.items.splice(1, 1);
  }
  override dispose() {
    this.disposes++;
  }
}

function Trimmed() {
  const state = useScreenState(() => new TrimmedState({}), {});
  return <p>{state.items.join(',')}</p>;
}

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

  it.each([
    ['strict mode', true],
    ['a plain mount', false],
  ])('draws what initState changed with the mount, once each (%s)', async (_, strict) => {
    const view = render(
      strict ? (
        <StrictMode>
          <Trimmed />
        </StrictMode>
      ) : (
        <Trimmed />
      ),
    );
    expect(screen.getByText('a,c')).toBeInTheDocument();
    const state = TrimmedState.initialised.at(-1)!;
    expect([state.inits, state.items]).toEqual([1, ['a', 'c']]);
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
