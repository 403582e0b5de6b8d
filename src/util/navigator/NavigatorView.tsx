/*
 * Draws a navigator's stack as sibling elements and redraws when the navigator reports a change.
 * The routes are read as an external store, routeLayers works out which are hidden or inert, and
 * each route gets a RouteView. That puts the navigator and route in RouteContext, where hooks
 * inside the screen find them, and passes inert on to useFocusReturn.
 */
import { useRef, useSyncExternalStore } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import styles from './NavigatorView.module.css';
import { RouteContext } from './RouteContext';
import {
  routeLayers,
  type NavigatorState,
  type RouteEntry,
  type RouteLayer,
} from './NavigatorState';
import { useFocusReturn } from './useFocusReturn';

interface RouteViewProps {
  navigator: NavigatorState;
  route: RouteEntry;
  layer: RouteLayer;
  /** The first route of the app appears without a transition. */
  isRoot: boolean;
}

/**
 * Page and modal share the ref and the inert wiring. `inert || undefined` leaves the attribute off
 * a live route, which the hasAttribute test in useFocusReturn relies on. The barrier is a sibling
 * of the content, so a click in the content does not bubble to it.
 */
function RouteView({ navigator, route, layer: { hidden, inert }, isRoot }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusReturn(ref, inert);
  const content = <ErrorBoundary>{route.builder()}</ErrorBoundary>;
  return (
    <RouteContext.Provider value={{ navigator, route }}>
      {route.isModal ? (
        <div
          className={`${styles.modal} ${hidden ? styles.hidden : ''}`}
          data-route-kind={route.kind}
          ref={ref}
          inert={inert || undefined}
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
          ref={ref}
          inert={inert || undefined}
        >
          {content}
        </div>
      )}
    </RouteContext.Provider>
  );
}

/**
 * Draws the whole stack. Routes below the topmost page stay mounted (their screens keep their
 * state) but are hidden; every route but the top one is inert (see `routeLayers`).
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  // Snapshots are compared by identity: the navigator must return the same array while nothing
  // changes and a new one after a change.
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  // Matched to the routes by index, so there must be one layer per route.
  const layers = routeLayers(routes);
  return (
    <div className={styles.stack}>
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          navigator={navigator}
          route={route}
          layer={layers[i]!}
          isRoot={i === 0}
        />
      ))}
    </div>
  );
}
