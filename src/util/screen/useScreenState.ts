import { useLayoutEffect, useReducer, useState } from 'react';
import { useBuildContext } from '../navigator/RouteContext';
import { ScreenState } from './ScreenState';

/**
 * Creates a screen's state once, runs `initState` when it mounts and `dispose` when it unmounts,
 * once each: React's strict mode unmounts and remounts at once, which the deferred dispose
 * absorbs. `initState` runs once the first build is in the document and before the browser
 * paints it, and what it changed is drawn before that paint, so no frame shows the state as it
 * was before `initState`.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: (props: P) => S, props: P): S {
  const [state] = useState(() => create(props));
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state object is mutable by design: it carries the latest props and route to its methods.
  // eslint-disable-next-line react-hooks/immutability
  state.props = props;
  // eslint-disable-next-line react-hooks/immutability
  state.context = context;
  useLayoutEffect(() => {
    const base = state as ScreenState<unknown>;
    const draw = () => redraw();
    // A redraw asked for in a layout effect is done before the paint.
    if (ScreenState.attach(base, draw)) draw();
    return () => {
      ScreenState.detach(base, draw);
      queueMicrotask(() => ScreenState.disposeIfDetached(base));
    };
  }, [state]);
  return state;
}
