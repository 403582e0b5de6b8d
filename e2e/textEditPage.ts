import { expect, type Locator, type Page } from '@playwright/test';
import { openDemo } from './openDemo';

/** Opens the paragraph page from the demonstration, as the essay editor would. */
export async function openCase(page: Page, name: string) {
  await openDemo(page, 'text-edit');
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name: '文本编辑' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

export const field = (page: Page) => page.getByRole('textbox', { name: '段落内容' });

/** The drawn lines' texts, top to bottom. */
export const lines = (page: Page) =>
  page
    .locator('[data-editable-lines] [data-line-text]')
    .evaluateAll((all) => all.map((line) => line.textContent));

/** Closes the page with its back arrow and reads what it handed back. */
export async function close(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  const shown = page.getByTestId('handed-back');
  await expect(shown).not.toBeEmpty();
  return JSON.parse((await shown.textContent())!) as {
    editTextJson: string;
    editTextInfo: string;
    editAlignment: number;
  };
}

/**
 * The `index`th top-level node of the editor's column (a line, or a block of lines), scrolled
 * into view: the column draws only the nodes near its viewport, so it scrolls there first.
 */
export async function topLevel(page: Page, index: number) {
  await page.locator('[data-editable-lines]').evaluate(async (column, index) => {
    const scroller = column.parentElement!;
    for (let i = 0; i < 100 && !column.querySelector(`:scope > [data-index="${index}"]`); i++) {
      const shown = [...column.querySelectorAll<HTMLElement>(':scope > [data-index]')];
      const middle = Number(shown[Math.floor(shown.length / 2)]!.dataset.index);
      scroller.scrollTop += (index > middle ? 1 : -1) * scroller.clientHeight;
      for (let f = 0; f < 2; f++) await new Promise(requestAnimationFrame);
    }
  }, index);
  const node = page.locator(`[data-editable-lines] > [data-index="${index}"]`);
  await node.scrollIntoViewIfNeeded();
  return node;
}

/** The page point of the centre of the `index`th character of the text inside `element`. */
export const charCentre = (element: Locator, index: number) =>
  element.evaluate((el, at) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let rest = at;
    while (walker.nextNode()) {
      const text = walker.currentNode as Text;
      if (rest < text.length) {
        const range = document.createRange();
        range.setStart(text, rest);
        range.setEnd(text, rest + 1);
        const r = range.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      rest -= text.length;
    }
    throw new Error('no such character');
  }, index);
