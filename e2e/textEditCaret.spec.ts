import { expect, test, type Page } from '@playwright/test';
import { field, lines, openCase } from './textEditPage';
import { phoneWidths } from './viewports';

interface Seen {
  caret: { x: number; top: number; bottom: number };
  field: { x: number; y: number };
  /** Where the caret belongs: after the character before it, or at its empty line's start. */
  expected: { x: number; top: number; bottom: number };
}

/**
 * After every `input` of the keyboard's field, looks at the page once it is laid out and before
 * it is painted, and records caret, field and where the caret belongs by the drawn text. The
 * look is an observer made in the frame's animation callbacks, after the editor's own frame
 * work, so it reports after the editor's observer. A keystroke arriving before that frame takes
 * the look over, so each frame gives one record of its latest state.
 */
const watchCaret = (page: Page) =>
  field(page).evaluate((el) => {
    const textarea = el as HTMLTextAreaElement;
    const seen: Seen[] = [];
    (window as unknown as { __caretSeen: Seen[] }).__caretSeen = seen;
    let pending: ResizeObserver | undefined;
    const look = () => {
      const value = textarea.value;
      const at = textarea.selectionEnd;
      const row = value.slice(0, at).split('\n').length - 1;
      const local = at - (value.lastIndexOf('\n', at - 1) + 1);
      const text = document.querySelectorAll('[data-editable-lines] [data-line-text]')[row]!;
      let expected: Seen['expected'];
      if (local === 0) {
        const r = text.getBoundingClientRect();
        expected = { x: r.left, top: r.top, bottom: r.bottom };
      } else {
        const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        for (let rest = local; walker.nextNode();) {
          const node = walker.currentNode as Text;
          if (rest > node.length) {
            rest -= node.length;
            continue;
          }
          range.setStart(node, rest - 1);
          range.setEnd(node, rest);
          break;
        }
        const rects = [...range.getClientRects()];
        const r = rects[rects.length - 1]!;
        expected = { x: r.right, top: r.top, bottom: r.bottom };
      }
      const caret = document.querySelector('[data-caret]')!.getBoundingClientRect();
      const box = textarea.getBoundingClientRect();
      seen.push({
        caret: { x: caret.left, top: caret.top, bottom: caret.bottom },
        field: { x: box.left, y: box.top },
        expected,
      });
    };
    let frame = 0;
    textarea.addEventListener('input', () => {
      pending?.disconnect();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          pending = undefined;
          look();
        });
        observer.observe(document.querySelector('[data-selection-layer]')!);
        pending = observer;
      });
    });
  });

const seenCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __caretSeen: Seen[] }).__caretSeen.length);

for (const viewport of phoneWidths)
  test.describe(`the caret after a keystroke at ${viewport.width} wide`, () => {
    test.use({ viewport });

    test('stands after the typed text in the frame that draws it, the field beside it', async ({
      page,
    }) => {
      await openCase(page, '新段落');
      await watchCaret(page);
      // Keys pressed one at a time, each waited for until its frame is seen.
      const steps: { keys: string[]; silent?: string[]; lines: string[] }[] = [
        { keys: [...'hello'], lines: ['hello'] },
        // A new, empty line.
        { keys: ['Enter'], lines: ['hello', ''] },
        { keys: [...'world'], lines: ['hello', 'world'] },
        // Backspace at a line's start joins it to the line above.
        { silent: Array(5).fill('ArrowLeft'), keys: ['Backspace'], lines: ['helloworld'] },
        // Past the width at the line's end: the line wraps and the caret goes on in its second row.
        {
          silent: ['End'],
          keys: [...'一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯'],
          lines: [],
        },
      ];
      let count = 0;
      for (const step of steps) {
        for (const key of step.silent ?? []) await page.keyboard.press(key);
        for (const key of step.keys) {
          if (key.length === 1) await page.keyboard.type(key);
          else await page.keyboard.press(key);
          count++;
          await expect.poll(() => seenCount(page)).toBe(count);
        }
        if (step.lines.length > 0) expect(await lines(page)).toEqual(step.lines);
      }
      expect(await lines(page)).toEqual([
        'helloworld一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯',
      ]);
      const seen = await page.evaluate(
        () => (window as unknown as { __caretSeen: Seen[] }).__caretSeen,
      );
      // The wrap happened: the last caret stands a row below the first.
      expect(seen.at(-1)!.caret.top).toBeGreaterThan(seen[0]!.caret.top + 15);
      for (const { caret, field: at, expected } of seen) {
        expect(Math.abs(caret.x - expected.x)).toBeLessThan(1.5);
        expect(caret.top).toBeGreaterThanOrEqual(expected.top - 1);
        expect(caret.bottom).toBeLessThanOrEqual(expected.bottom + 1);
        expect(Math.abs(at.x - caret.x)).toBeLessThan(2);
        expect(Math.abs(at.y - caret.top)).toBeLessThan(2);
      }
    });
  });
