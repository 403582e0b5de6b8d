import { lazy, Suspense, type ComponentType } from 'react';
import type { BuildContext } from '../util/navigator/BuildContext';

/**
 * Openers for the pages of one subsystem, whose module loads on the first opening. The route is
 * pushed at once, so the page is on the stack before its code has arrived.
 */
export function lazyPages<M>(load: () => Promise<M>) {
  let loaded: Promise<M> | undefined;
  return <P extends object>(pick: (module: M) => ComponentType<P>) => {
    const Page = lazy(async () => ({ default: pick(await (loaded ??= load())) }));
    return <T = unknown,>(context: BuildContext, props: P): Promise<T | undefined> =>
      context.navigator.push<T>(() => (
        <Suspense fallback={null}>
          <Page {...props} />
        </Suspense>
      ));
  };
}
