import { useReducer, type ReactNode } from 'react';

/** Runs a change and redraws the builder's view. */
export type StateSetter = (change: () => void) => void;

/** Lets a view without a state class of its own redraw itself after a change. */
export function StatefulBuilder({ builder }: { builder: (state: StateSetter) => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state: StateSetter = (change) => {
    change();
    redraw();
  };
  return builder(state);
}
