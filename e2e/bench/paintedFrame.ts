import type { Page } from '@playwright/test';

/** The page side of the painted-frame timer, on `window.__painted`. */
interface PaintedTimer {
  /** Listens for the first of `types` from now on; `result` then gives its time to paint. */
  arm(types: string[]): void;
  /** Milliseconds from the armed event to the end of the frame painted after it. */
  result(): Promise<number>;
}

/**
 * Installs the timer before the page loads. The clock starts at the event's own time stamp
 * (when the browser took the input, so queueing counts) and stops in a task posted from the
 * next animation frame: it runs once that frame's scripts, style, layout and paint are done.
 * Two more frames pass before the result is given, so the next input finds the page at rest.
 */
export const installPaintedTimer = (page: Page) =>
  page.addInitScript(() => {
    let pending: Promise<number> = Promise.reject(new Error('not armed'));
    pending.catch(() => {});
    const timer: PaintedTimer = {
      arm(types) {
        pending = new Promise<number>((resolve) => {
          const started = (event: Event) => {
            for (const type of types) window.removeEventListener(type, started, true);
            const t0 = event.timeStamp;
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const painted = performance.now() - t0;
                requestAnimationFrame(() => requestAnimationFrame(() => resolve(painted)));
              };
              channel.port2.postMessage(null);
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
