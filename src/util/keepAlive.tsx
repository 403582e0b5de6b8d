import { createContext, useContext, useState, type ReactNode } from 'react';

type Slots = Map<string, unknown>;

const ScopeContext = createContext<Map<string, Slots> | undefined>(undefined);
const ItemContext = createContext<Slots | undefined>(undefined);

/**
 * Put around a list that builds its rows lazily or drops those out of view: rows wrapped in
 * `KeepAlive` get their kept values back when they are built again.
 */
export function KeepAliveScope({ children }: { children: ReactNode }) {
  const [rows] = useState(() => new Map<string, Slots>());
  return <ScopeContext.Provider value={rows}>{children}</ScopeContext.Provider>;
}

/** One row of such a list, known by its id. */
export function KeepAlive({ id, children }: { id: string; children: ReactNode }) {
  const rows = useContext(ScopeContext);
  let slots = rows?.get(id);
  if (rows && !slots) {
    slots = new Map();
    rows.set(id, slots);
  }
  return <ItemContext.Provider value={slots}>{children}</ItemContext.Provider>;
}

/**
 * A value that a widget keeps across being dropped and built again inside a `KeepAlive` row;
 * elsewhere it lasts as long as the widget.
 */
export function useKeepAlive<T>(slot: string, initial: T): [T, (value: T) => void] {
  const slots = useContext(ItemContext);
  const [value, setValue] = useState<T>(() =>
    slots?.has(slot) ? (slots.get(slot) as T) : initial,
  );
  const keep = (next: T) => {
    slots?.set(slot, next);
    setValue(next);
  };
  return [value, keep];
}
