import { mkdirSync, writeFileSync } from 'node:fs';
import { test } from '@playwright/test';
import { typingCases } from './listCases';
import { installTyping, placeCaret, quantile, type TypeOne } from './typing';

const runs = 200;

/**
 * One keystroke into the 10,000-character paragraph: from the field's `input` event through
 * the command to the redrawn line (the first DOM change the editor makes), and which of the
 * column's top-level lines the change touched.
 */
test('one keystroke, input event to redrawn line', async ({ page }) => {
  const typingCase = typingCases[0]!;
  await installTyping(page);
  const field = await typingCase.open(page);
  await placeCaret(page, typingCase.line);
  const samples = await field.evaluate(
    async (el, [runs]) => {
      const typeOne = (window as unknown as { __typeOne: TypeOne }).__typeOne;
      const textarea = el as HTMLTextAreaElement;
      const column = document.querySelector('[data-editable-lines]')!;
      const lineOf = (node: Node) => {
        let at: Node | null = node;
        while (at && at.parentNode !== column) at = at.parentNode;
        return at;
      };
      const out: {
        ms: number;
        handled: number;
        mutations: number;
        lines: number;
        others: number;
      }[] = [];
      for (let i = 0; i < runs; i++) {
        const records: MutationRecord[] = [];
        let drawn = 0;
        const observer = new MutationObserver((list) => {
          drawn ||= performance.now();
          records.push(...list);
        });
        observer.observe(column, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        const start = performance.now();
        typeOne(textarea, i % 2 ? 'a' : '字');
        const handled = performance.now() - start;
        // The editor's work after the keystroke settles within two frames.
        for (let f = 0; f < 2; f++) await new Promise(requestAnimationFrame);
        records.push(...observer.takeRecords());
        observer.disconnect();
        const touched = new Set<Node>();
        let others = 0;
        for (const record of records) {
          const line = lineOf(record.target);
          const isLine =
            line instanceof HTMLElement && !line.matches('[data-selection-layer], textarea');
          if (isLine) touched.add(line);
          else others++;
        }
        out.push({
          ms: drawn - start,
          handled,
          mutations: records.length - others,
          lines: touched.size,
          others,
        });
      }
      return out;
    },
    [runs] as const,
  );
  const times = samples.map((s) => s.ms).sort((a, b) => a - b);
  const handled = samples.map((s) => s.handled).sort((a, b) => a - b);
  const mutations = samples.map((s) => s.mutations).sort((a, b) => a - b);
  const row = {
    runs,
    medianMs: Number(quantile(times, 0.5).toFixed(2)),
    p95Ms: Number(quantile(times, 0.95).toFixed(2)),
    medianHandlerMs: Number(quantile(handled, 0.5).toFixed(2)),
    medianLineMutations: quantile(mutations, 0.5),
    mostLinesTouched: Math.max(...samples.map((s) => s.lines)),
    medianOtherMutations: quantile(
      samples.map((s) => s.others).sort((a, b) => a - b),
      0.5,
    ),
  };
  console.log(
    `one keystroke in 10,000 characters: median ${row.medianMs} ms, p95 ${row.p95Ms} ms ` +
      `(the input handler ${row.medianHandlerMs} ms); ` +
      `${row.medianLineMutations} mutations in ${row.mostLinesTouched} line(s) at most, ` +
      `${row.medianOtherMutations} in the caret layer and field`,
  );
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/editor-keystroke.json', JSON.stringify(row, null, 2));
});
