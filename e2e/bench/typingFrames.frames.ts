import { mkdirSync, writeFileSync } from 'node:fs';
import { test } from '@playwright/test';
import { typingCases } from './listCases';
import { installTyping, placeCaret, quantile, type TypeOne } from './typing';

const typingMs = 5000;
const results: Record<string, unknown>[] = [];

for (const typingCase of typingCases) {
  test(typingCase.name, async ({ page }) => {
    await installTyping(page);
    await installTyping(page);
    const field = await typingCase.open(page);
    await placeCaret(page, typingCase.line);
    // One character a frame, Chinese and Latin in turn, for the whole run.
    const intervals = await field.evaluate(
      (el, [ms]) => {
        const typeOne = (window as unknown as { __typeOne: TypeOne }).__typeOne;
        const textarea = el as HTMLTextAreaElement;
        const chars = '字a';
        return new Promise<number[]>((resolve) => {
          const intervals: number[] = [];
          let last = 0;
          let end = 0;
          let i = 0;
          const frame = (now: number) => {
            if (last) intervals.push(now - last);
            else end = now + ms;
            last = now;
            if (now >= end && intervals.length > 0) return resolve(intervals);
            typeOne(textarea, chars[i++ % 2]!);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      },
      [typingMs] as const,
    );
    const sorted = intervals.sort((a, b) => a - b);
    const row = {
      case: typingCase.name,
      keystrokes: sorted.length,
      medianMs: Number(quantile(sorted, 0.5).toFixed(2)),
      p95Ms: Number(quantile(sorted, 0.95).toFixed(2)),
    };
    results.push(row);
    console.log(
      `${row.case}: ${row.keystrokes} keystrokes, one a frame, median ${row.medianMs} ms, p95 ${row.p95Ms} ms`,
    );
  });
}

test.afterAll(() => {
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/typing-frames.json', JSON.stringify(results, null, 2));
});
