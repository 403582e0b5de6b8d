/*
 * Keeps the current toast as module state and tells subscribers of each change. showToast
 * publishes a message and starts a timer that later publishes undefined; loading the module also
 * routes notice through showToast.
 */
import { notice } from '../notice';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  durationMs?: number;
  position?: ToastPosition;
}

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
}

type Listener = (toast: ToastMessage | undefined) => void;

let current: ToastMessage | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

const publish = (toast: ToastMessage | undefined) => {
  // Set before the listeners run, so one that reads toastService.current() already gets the new
  // toast.
  current = toast;
  listeners.forEach((l) => l(toast));
};

/** Shows a short message over every page; a newer toast replaces the one on screen. */
export function showToast(
  text: string,
  { durationMs = 2000, position = 'bottom' }: ToastOptions = {},
) {
  // An older timer left running would reset hideTimer and lose the handle of the newer toast's
  // timer.
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  const toast = { id: nextId++, text, position };
  publish(toast);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    if (current === toast) publish(undefined);
  }, durationMs);
}

export const toastService = {
  current: (): ToastMessage | undefined => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// Services show their notices through this layer.
notice.install(({ text, ...options }) => showToast(text, options));
