/**
 * The back key while a window of the platform layer lies over the app's routes (the browser's
 * recorder): that window takes it, as a phone's own window over the app does, and the routes
 * below never see it. The navigator offers every back key here first.
 */
let taker: (() => void) | undefined;

export const backKey = {
  /** `onBack` takes every back key until the returned release runs. */
  takeWhileOpen(onBack: () => void): () => void {
    taker = onBack;
    return () => {
      if (taker === onBack) taker = undefined;
    };
  },

  /** Gives the key to the window that takes it; false when none does. */
  offer(): boolean {
    if (!taker) return false;
    taker();
    return true;
  },
};
