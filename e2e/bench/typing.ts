import type { Page } from '@playwright/test';
import { topLevel } from '../textEditPage';

/** Taps a top-level line of the editor, placing the caret in it, and waits until it is drawn. */
export async function placeCaret(page: Page, line: number) {
  const target = await topLevel(page, line);
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + 20, box.y + box.height / 2);
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
  });
}

export type TypeOne = (textarea: HTMLTextAreaElement, char: string) => void;

/**
 * Puts the page-side keystroke on `window.__typeOne` before the page loads, as a keyboard
 * gives it: the field's text changes at the caret, then "input" fires.
 */
export const installTyping = (page: Page) =>
  page.addInitScript(() => {
    const typeOne: TypeOne = (textarea, char) => {
      const at = textarea.selectionEnd;
      textarea.setRangeText(char, at, at, 'end');
      textarea.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: char }));
    };
    (window as unknown as { __typeOne: TypeOne }).__typeOne = typeOne;
  });

export const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
