import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** One frame of a 60 Hz screen, in ms: what a frame that follows a finger may take. */
export const frameBudgetMs = 1000 / 60;

export const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

/** A synthetic pointer event: its type, pointer and place on the screen. */
export interface PointerStep {
  type: 'pointerdown' | 'pointermove' | 'pointerup';
  id: number;
  x: number;
  y: number;
}

/**
 * Sends `frames` (each a list of pointer events) to the element of `target`, one list per
 * animation frame, and gives the intervals of the frames whose `probe` (the element's style
 * attribute, read after the frame) changed: the frames that drew a move, idle ones left out.
 */
export function movedFrames(
  page: Page,
  target: string,
  probe: string,
  frames: PointerStep[][],
): Promise<number[]> {
  return page.evaluate(
    ([target, probe, frames]) =>
      new Promise<number[]>((resolve) => {
        const el = document.querySelector(target)!;
        const watched = document.querySelector(probe)!;
        // Synthetic pointers are not the browser's own, which refuses to capture them.
        Element.prototype.setPointerCapture = () => undefined;
        const send = ({ type, id, x, y }: (typeof frames)[number][number]) =>
          el.dispatchEvent(
            new PointerEvent(type, {
              bubbles: true,
              clientX: x,
              clientY: y,
              pointerId: id,
              pointerType: 'touch',
              isPrimary: id === 1,
              buttons: type === 'pointerup' ? 0 : 1,
            }),
          );
        const read = () => `${watched.getAttribute('style')}`;
        const intervals: number[] = [];
        let last = 0;
        let before = read();
        let i = 0;
        const frame = (now: number) => {
          const at = read();
          if (i > 0 && at !== before) intervals.push(now - last);
          before = at;
          last = now;
          if (i >= frames.length) return resolve(intervals);
          frames[i++]!.forEach(send);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      }),
    [target, probe, frames] as const,
  );
}

/** Median and 95th percentile of some frame intervals, rounded to hundredths of a ms. */
export function frameFigures(intervals: number[]) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const round = (v: number) => Number(v.toFixed(2));
  return {
    frames: sorted.length,
    medianMs: round(quantile(sorted, 0.5)),
    p95Ms: round(quantile(sorted, 0.95)),
  };
}

/** Prints a frame row against the 60 Hz budget and fails it when median or p95 is over. */
export function expectWithinFrame(name: string, intervals: number[]) {
  const row = frameFigures(intervals);
  const ratio = (v: number) => (v / frameBudgetMs).toFixed(2);
  console.log(
    `${name}: ${row.frames} frames that moved, median ${row.medianMs} ms, p95 ${row.p95Ms} ms; ` +
      `ratio to the ${frameBudgetMs.toFixed(1)} ms frame ${ratio(row.medianMs)} / ${ratio(row.p95Ms)}`,
  );
  expect(row.frames, `${name}: too few frames moved`).toBeGreaterThan(20);
  expect.soft(row.medianMs, `${name}: median over a frame`).toBeLessThanOrEqual(frameBudgetMs);
  expect.soft(row.p95Ms, `${name}: p95 over a frame`).toBeLessThanOrEqual(frameBudgetMs);
  return row;
}

/**
 * Adds one case's row to a bench's file under test-results/bench. Written at once: a failed
 * case starts a new worker, which would lose rows kept in memory.
 */
export function writeBenchRow(file: string, name: string, row: unknown) {
  const path = `test-results/bench/${file}`;
  mkdirSync('test-results/bench', { recursive: true });
  const rows = existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as object) : {};
  writeFileSync(path, JSON.stringify({ ...rows, [name]: row }, null, 2));
}
