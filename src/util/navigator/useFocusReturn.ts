import { useEffect, useRef, type RefObject } from 'react';

/**
 * Gives a route its focus back when it comes on top again. Making a route inert takes the
 * focus from it; the element that held it is remembered, unless the route itself let it go
 * while it was live, and is focused again when the route is live once more and nothing else
 * holds the focus.
 */
export function useFocusReturn(routeRef: RefObject<HTMLElement | null>, inert: boolean): void {
  const held = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const el = routeRef.current;
    if (!el) return;
    const take = (e: FocusEvent) => (held.current = e.target as HTMLElement);
    const release = (e: FocusEvent) => {
      if (!el.hasAttribute('inert') && !el.contains(e.relatedTarget as Node | null))
        held.current = null;
    };
    el.addEventListener('focusin', take);
    el.addEventListener('focusout', release);
    return () => {
      el.removeEventListener('focusin', take);
      el.removeEventListener('focusout', release);
    };
  }, [routeRef]);

  useEffect(() => {
    const target = held.current;
    if (inert || !target) return;
    const active = document.activeElement;
    if (target.isConnected && (!active || active === document.body)) {
      target.focus({ preventScroll: true });
    }
  }, [inert]);
}
