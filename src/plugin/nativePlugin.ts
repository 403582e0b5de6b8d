import { analytics } from '../platform/analytics';

/** Calls into the native side of the host app. */
export const NativePlugin = {
  /** Hands a crash text to the analytics SDK without waiting for the SDK. */
  reportError(text: string): Promise<void> {
    void analytics
      .get()
      .reportError({ text })
      .catch(() => {
        // A failed report is not reported again.
      });
    return Promise.resolve();
  },
};
