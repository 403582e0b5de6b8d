import { useSyncExternalStore } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import styles from './NavigatorView.module.css';
import { RouteContext } from './RouteContext';
import type { NavigatorState, RouteEntry } from './NavigatorState';

interface RouteViewProps {
  navigator: NavigatorState;
  route: RouteEntry;
  hidden: boolean;
  /** The first route of the app appears without a transition. */
  isRoot: boolean;
}

function RouteView({ navigator, route, hidden, isRoot }: RouteViewProps) {
  const content = <ErrorBoundary>{route.builder()}</ErrorBoundary>;
  return (
    <RouteContext.Provider value={{ navigator, route }}>
      {route.isModal ? (
        <div
          className={`${styles.modal} ${hidden ? styles.hidden : ''}`}
          data-route-kind={route.kind}
          inert={hidden || undefined}
        >
          <div
            className={styles.barrier}
            style={{ background: route.options.barrierColor }}
            data-testid="route-barrier"
            onClick={() => route.barrierDismissible && navigator.removeRoute(route)}
          />
          <div className={route.kind === 'sheet' ? styles.sheet : styles.dialog}>{content}</div>
        </div>
      ) : (
        <div
          className={`ion-page ${styles.page} ${isRoot ? '' : styles.enter} ${hidden ? styles.hidden : ''}`}
          data-route-kind="page"
          inert={hidden || undefined}
        >
          {content}
        </div>
      )}
    </RouteContext.Provider>
  );
}

/**
 * Draws the whole stack. Routes below the topmost page stay mounted (their screens keep their
 * state) but are hidden and take no input.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  let topPage = -1;
  routes.forEach((r, i) => {
    if (!r.isModal) topPage = i;
  });
  return (
    <div className={styles.stack}>
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          navigator={navigator}
          route={route}
          hidden={i < topPage}
          isRoot={i === 0}
        />
      ))}
    </div>
  );
}
