import { expect, test, type Page } from '@playwright/test';
import { close, field, openCase } from './textEditPage';

const column = (page: Page) => page.locator('[data-editable-lines]');
const drawnNodes = (page: Page) => column(page).locator(':scope > [data-index]');

/** Elements and texts the editor keeps for the document's lines. */
const pageNodes = (page: Page) =>
  column(page).evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    let n = 0;
    while (walker.nextNode()) n++;
    return n;
  });

const frames = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame);
  }, n);

test.describe('the lines of a long paragraph', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('200 lines: only those near the viewport are on the page; the caret’s line stays drawn away from it', async ({
    page,
  }) => {
    await openCase(page, '一万字的段落');
    await expect(field(page)).toBeFocused();
    // About ten lines show; four more either side at most, the caret's line among them.
    expect(await drawnNodes(page).count()).toBeLessThanOrEqual(20);
    expect(await pageNodes(page)).toBeLessThan(300);
    // To the end: the last of the 180 top-level nodes is drawn, and the first still, as it
    // holds the caret.
    await column(page).evaluate((el) => (el.parentElement!.scrollTop = el.scrollHeight));
    await expect(column(page).locator(':scope > [data-index="179"]')).toBeVisible();
    await expect(column(page).locator(':scope > [data-index="0"]')).toHaveCount(1);
    expect(await drawnNodes(page).count()).toBeLessThanOrEqual(20);
    // Typing there brings the caret's line back into view and lands at its start.
    await page.keyboard.type('Z');
    await expect(column(page).locator(':scope > [data-index="0"]')).toBeInViewport();
    expect((await close(page)).editTextInfo).toMatch(/^Z春天来了/);
  });

  test('a keystroke lays the page out only in the keyboard field’s own edit, never in the editor’s frame', async ({
    page,
  }) => {
    await openCase(page, '一万字的段落');
    await expect(field(page)).toBeFocused();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const layouts = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')!
        .value;
    await frames(page, 3);
    const before = await layouts();
    const keystrokes = 20;
    for (let i = 0; i < keystrokes; i++) {
      await cdp.send('Input.insertText', { text: i % 2 ? 'a' : '字' });
      await frames(page, 3);
    }
    // The browser lays a focused field out as it edits it (once, twice when a caret move
    // before it left work); the editor's caret, field and scroll add none.
    expect(((await layouts()) - before) / keystrokes).toBeLessThanOrEqual(2.5);
  });
});
