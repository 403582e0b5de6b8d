/** Where the final drop area stands among the places: after every item. */
export const endAreaId = 'reorder-end-area';

/**
 * The place a drop names, counted before the item is taken out (moving the first of three
 * behind the second gives 2), or undefined when the item stays where it was.
 */
export function reorderTarget(ids: string[], activeId: string, overId: string | undefined) {
  const from = ids.indexOf(activeId);
  if (from < 0 || overId === undefined) return undefined;
  if (overId === endAreaId) return { from, to: ids.length };
  const over = ids.indexOf(overId);
  if (over < 0 || over === from) return undefined;
  return { from, to: over > from ? over + 1 : over };
}

/** The moves the accessibility actions of item `index` of `count` offer, by label key. */
export function reorderActions(index: number, count: number) {
  const actions: { key: 'start' | 'up' | 'down' | 'end'; to: number }[] = [];
  if (index > 0) actions.push({ key: 'start', to: 0 }, { key: 'up', to: index - 1 });
  if (index < count - 1) actions.push({ key: 'down', to: index + 2 }, { key: 'end', to: count });
  return actions;
}

/** Moves the data as a reorder asks: out at `from`, in at `to`, less one when after it. */
export function applyReorder<T>(list: T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to > from ? to - 1 : to, 0, item!);
  return next;
}
