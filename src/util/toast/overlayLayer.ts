import type { ReactNode } from 'react';

/**
 * The layer above the whole navigation stack: toasts and the dialogs that need no screen.
 * Entries are drawn in insertion order; each one is removed only through its own handle.
 */
export interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
const listeners = new Set<Listener>();

const changed = () => listeners.forEach((l) => l());

export const overlayLayer = {
  entries: (): readonly OverlayEntry[] => entries,
  /** Adds a node on top and gives back the function that removes exactly that node. */
  insert(node: ReactNode): () => void {
    const entry = { id: nextId++, node };
    entries = [...entries, entry];
    changed();
    return () => {
      if (!entries.includes(entry)) return;
      entries = entries.filter((e) => e !== entry);
      changed();
    };
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
