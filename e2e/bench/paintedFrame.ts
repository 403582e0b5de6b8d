import type { Page } from '@playwright/test';

/** Chromium's task scheduler (not yet in TypeScript's DOM types). */
interface PostTask {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/** The page side of the painted-frame timer, on `window.__painted`. */
interface PaintedTimer {
  /** Listens for the first of `types` from now on; `result` then gives its time to paint. */
  arm(types: string[]): void;
  /** Milliseconds from the armed event to the end of the frame painted after it. */
  result(): Promise<number>;
}

/**
 * Installs the timer before the page loads. The clock starts when the page is handed the
 * event (its first listener, before the page's own), not at the event's time stamp: before
 * that the browser queues input by its kind, a touch move about two frames and a mouse move
 * one even on an empty page, which would compare input kinds, not pages. It stops in a task
 * posted from the next animation frame: it runs once that frame's scripts, style, layout and
 * paint are done.
 * Two more frames pass before the result is given, so the next input finds the page at rest.
 */
export const installPaintedTimer = (page: Page) =>
  page.addInitScript(() => {
    let pending: Promise<number> = Promise.reject(new Error('not armed'));
    pending.catch(() => {});
    const timer: PaintedTimer = {
      arm(types) {
        pending = new Promise<number>((resolve) => {
          const started = () => {
            for (const type of types) window.removeEventListener(type, started, true);
            const t0 = performance.now();
            requestAnimationFrame(() => {
              // A task of the highest priority: the first to run once the frame is painted,
              // before the page's own tasks queued meanwhile.
              const { scheduler } = window as unknown as { scheduler: PostTask };
              void scheduler.postTask(
                () => {
                  const painted = performance.now() - t0;
                  requestAnimationFrame(() => requestAnimationFrame(() => resolve(painted)));
                },
                { priority: 'user-blocking' },
              );
            });
          };
          for (const type of types) window.addEventListener(type, started, true);
        });
      },
      result: () => pending,
    };
    (window as unknown as { __painted: PaintedTimer }).__painted = timer;
  });

/** Runs `act` (an input sent to the page) and gives its first event's time to the painted frame. */
export async function timeToPaint(page: Page, types: string[], act: () => Promise<unknown>) {
  await page.evaluate(
    (t) => (window as unknown as { __painted: PaintedTimer }).__painted.arm(t),
    [...types],
  );
  await act();
  return page.evaluate(() =>
    Promise.race([
      (window as unknown as { __painted: PaintedTimer }).__painted.result(),
      new Promise<number>((_, reject) =>
        setTimeout(() => {
          const at = document.activeElement;
          const where = `${at?.tagName} ${String(getSelection())} ${document.hasFocus()}`;
          reject(new Error(`the input started no timed event (${where})`));
        }, 5000),
      ),
    ]),
  );
}
