/**
 * A static callback field that one screen fills and code elsewhere calls later. A later
 * registration replaces the earlier one; an empty slot is skipped silently.
 */
export type CallbackSlot<A extends unknown[] = []> = ((...args: A) => void) | undefined;

/** Calls the slot when it holds a callback. */
export function callSlot<A extends unknown[]>(slot: CallbackSlot<A>, ...args: A): void {
  slot?.(...args);
}

/**
 * Empties `holder[key]` only when it still holds `own`, so a screen that closes never clears a
 * callback another screen has registered since.
 */
export function releaseSlot<K extends string>(
  holder: { [P in K]?: unknown },
  key: K,
  own: unknown,
): void {
  if (holder[key] === own) holder[key] = undefined;
}

/** The same rule for one entry of a map of slots. */
export function releaseSlotEntry<K>(map: Map<K, unknown>, key: K, own: unknown): void {
  if (map.get(key) === own) map.delete(key);
}
