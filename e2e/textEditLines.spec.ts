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

  test('a keystroke lays the page out once, field and lines together, and the editor’s frame adds none', async ({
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
    // Writing the focused field lays the page out; the field is written after the lines, so
    // that one layout takes both (the browser's own insertion laid out again after the lines
    // changed: two). A keystroke that wraps its line moves the room kept below it once more.
    const perKeystroke = ((await layouts()) - before) / keystrokes;
    console.log(`layouts per keystroke: ${perKeystroke}`);
    expect(perKeystroke).toBeLessThanOrEqual(1.25);
  });
});
