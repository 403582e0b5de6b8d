import { expect, type Locator, type Page } from '@playwright/test';
import { openDemo } from './openDemo';
import { touchScreen } from './touch';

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

/** The page rectangle of the `index`th character of the text inside `element`. */
export const charRectIn = (element: Locator, index: number) =>
  element.evaluate((text, at) => {
    const node = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    let rest = at;
    while (node.nextNode()) {
      const t = node.currentNode as Text;
      if (rest < t.length) {
        const range = document.createRange();
        range.setStart(t, rest);
        range.setEnd(t, rest + 1);
        const r = range.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }
      rest -= t.length;
    }
    throw new Error('no such character');
  }, index);

/** The page rectangle of the `index`th character of the first line. */
export const charRect = (page: Page, index: number) =>
  charRectIn(page.locator('[data-editable-lines] [data-line-text]').first(), index);

/** The page point of the centre of the `index`th character of the text inside `element`. */
export async function charCentre(element: Locator, index: number) {
  const r = await charRectIn(element, index);
  return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
}

/**
 * A page point inside the `index`th character of the first line, a little before its middle:
 * where glyphs are fractions of pixels wide the middle itself may be found after the character.
 */
export async function charPoint(page: Page, index: number) {
  const r = await charRect(page, index);
  return { x: r.left + (r.right - r.left) * 0.4, y: (r.top + r.bottom) / 2 };
}

export async function tapAt(page: Page, point: { x: number; y: number }) {
  await page.touchscreen.tap(point.x, point.y);
}

/** A finger held still past the long-press delay, then lifted. */
export async function longPressAt(page: Page, point: { x: number; y: number }) {
  const touch = await touchScreen(page);
  await touch.send('touchStart', [point]);
  await page.waitForTimeout(650);
  await touch.send('touchEnd', []);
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

/** Composes pinyin with the IME, step by step, then commits the characters. */
export async function typeChinese(page: Page, pinyin: string[], committed: string, shot?: string) {
  const cdp = await page.context().newCDPSession(page);
  for (const text of pinyin) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  if (shot) await page.screenshot({ path: shot });
  await cdp.send('Input.insertText', { text: committed });
}
