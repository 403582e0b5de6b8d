/*
 * Tests the editor on long and on stored paragraphs: whole-document selection and clipboard,
 * keeping the caret in view, stored inserts and pictures, and the scroll height kept for undrawn
 * rows. The selection tests compute their expected text from the fixtures and compare it with the
 * clipboard and with what close hands back. The caret and height tests measure the live page
 * instead, reading the scroll view as the parent of the line column.
 */
import { expect, test, type Page } from '@playwright/test';
import { longParagraph, mixedSentence, numberedLines } from '../mocks/fixtures/longParagraph';
import { charCentre, close, openCase, topLevel, typeChinese } from './textEditPage';

const eight = numberedLines(8);
/**
 * Joining the inserts drops their attributes and leaves the plain text, the form in which the
 * clipboard and editTextInfo are compared.
 */
const twoHundred = longParagraph(mixedSentence)
  .ops.map((op) => op.insert)
  .join('');

/** Puts the caret at the paragraph's start (where the page opens), a middle line or its end. */
async function placeCaret(page: Page, where: 'start' | 'middle' | 'end', middle: number) {
  // For "start" neither branch acts, and the caret stays where opening the page put it.
  if (where === 'end') await page.keyboard.press('Control+End');
  if (where !== 'middle') return;
  // The locator must match exactly one line when it is evaluated, so `middle` has to be the index
  // of a node that is a single line, not a block of several.
  const line = (await topLevel(page, middle)).locator('[data-line-text]');
  const at = await charCentre(line, 1);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.locator('[data-caret]')).toHaveCount(1);
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('select-all from the keyboard takes the whole document', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test.beforeEach(async ({ context }) => {
    // Without these permissions the page's own clipboard reads and writes would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  // Each case: the paragraph, where the caret is, a middle node to tap, what acts on the
  // select-all, and the text handed back after it.
  for (const [name, text, middle] of [
    ['八行的段落', eight, 4],
    ['一万字的段落', twoHundred, 100],
  ] as const) {
    // Each caret position is paired with one action, which gives three tests per paragraph and not
    // all nine combinations.
    for (const [where, act, after] of [
      ['start', 'a key', 'x\n'],
      ['middle', 'Backspace', '\n'],
      ['end', 'Ctrl+X', '\n'],
    ] as const) {
      test(`${name}, the caret at its ${where}: Ctrl+A, Ctrl+C copies it all, then ${act}`, async ({
        page,
      }) => {
        await openCase(page, name);
        await placeCaret(page, where, middle);
        await page.keyboard.press('Control+a');
        await page.keyboard.press('Control+c');
        // Everything but the final line break, as the menu's 全选 takes it.
        expect(await clipboard(page)).toBe(text.slice(0, -1));
        if (act === 'a key') await page.keyboard.type('x');
        else if (act === 'Backspace') await page.keyboard.press('Backspace');
        else {
          // Ctrl+C has already put the same text on the clipboard. Emptying it first means the
          // check below can pass only if Ctrl+X wrote the text itself.
          await page.evaluate(() => navigator.clipboard.writeText(''));
          await page.keyboard.press('Control+x');
          expect(await clipboard(page)).toBe(text.slice(0, -1));
        }
        const back = await close(page);
        expect(back.editTextInfo).toBe(after);
        // A single insert without attributes: no formatting of the removed lines may remain on
        // what is left.
        expect(JSON.parse(back.editTextJson)).toEqual([{ insert: after }]);
      });
    }
  }

  test('Ctrl+Home and Ctrl+End reach the document’s ends, with Shift from where the caret was', async ({
    page,
  }) => {
    await openCase(page, '一万字的段落');
    await placeCaret(page, 'middle', 100);
    await page.keyboard.press('Control+End');
    // Control+End stops before the final line break, so the mark joins the last line and opens no
    // new one.
    await page.keyboard.type('@END@');
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('@HOME@');
    // From the end of line 1 back to the start: the selection takes "@HOME@" and line 1.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End');
    await page.keyboard.press('Control+Shift+Home');
    await page.keyboard.type('Y');
    const back = await close(page);
    const lines = twoHundred.split('\n');
    // The split of 200 lines has 201 entries, the last one empty. Slicing from 2 to -1 drops the
    // two lines that Y replaced and that empty entry, leaving 198. The pattern matches only at the
    // very end of the string, so the mark and the final break are added once.
    expect(back.editTextInfo).toBe(['Y', ...lines.slice(2, -1)].join('\n').replace(/$/, '@END@\n'));
  });
});

/** The caret's rectangle and the part of the scroll view that the toolbar and keyboard leave free. */
const caretAndView = (page: Page) =>
  page.locator('[data-editable-lines]').evaluate((column) => {
    const caret = document.querySelector('[data-caret]')!.getBoundingClientRect();
    const view = column.parentElement!.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="editor-toolbar"]')!.getBoundingClientRect();
    // The lower limit is whichever comes first, the scroll view's own edge or the top of the
    // toolbar, so a caret hidden behind the bar counts as out of view.
    return {
      caret: { top: caret.top, bottom: caret.bottom },
      view: { top: view.top, bottom: Math.min(view.bottom, bar.top) },
      scrollTop: column.parentElement!.scrollTop,
    };
  });

const expectCaretShown = async (page: Page) => {
  // This is one reading without a retry: the caret must already be in view when the keystroke
  // returns. Half a pixel is allowed for rounding.
  const { caret, view } = await caretAndView(page);
  expect(caret.top).toBeGreaterThanOrEqual(view.top - 0.5);
  expect(caret.bottom).toBeLessThanOrEqual(view.bottom + 0.5);
};

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
])
  for (const name of ['五百字的段落', '八百字的段落'])
    test.describe(`${name} at ${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport });

      test('the caret stays in the view the toolbar leaves free, typing at either end and after a tap', async ({
        page,
      }) => {
        await openCase(page, name);
        // A set keeps distinct offsets only, so a size of 1 after twenty keystrokes means that the
        // view never moved.
        const scrolls = new Set<number>();
        for (let i = 0; i < 20; i++) {
          await page.keyboard.type(i % 2 ? 'a' : '字');
          await expectCaretShown(page);
          scrolls.add((await caretAndView(page)).scrollTop);
        }
        // Typing in its first rows moves nothing back and forth.
        expect(scrolls.size).toBe(1);
        await page.keyboard.press('Control+End');
        scrolls.clear();
        for (let i = 0; i < 20; i++) {
          await page.keyboard.type(i % 2 ? 'a' : '字');
          await expectCaretShown(page);
          scrolls.add((await caretAndView(page)).scrollTop);
        }
        // At its end the view follows the caret's rows down, never back to the top (where the
        // paragraph is taller than the view at all).
        const tall = await page
          .locator('[data-editable-lines]')
          .evaluate((el) => el.scrollHeight > el.parentElement!.clientHeight);
        // The smallest offset is above 0 only if none of the twenty readings was at the top.
        if (tall) expect(Math.min(...scrolls)).toBeGreaterThan(0);
        const y = viewport.height * 0.6;
        await page.touchscreen.tap(viewport.width / 2, y);
        // Typing has left the caret at the paragraph's end, so the poll waits until it stands
        // above the tapped height: 384 in the 640 viewport, 549 in the 915 one.
        await expect.poll(async () => (await caretAndView(page)).caret.top).toBeLessThan(y);
        await expectCaretShown(page);
        const { caret } = await caretAndView(page);
        // The caret may end at most about one row above the tap; the difference is negative when
        // the tap falls above the caret's lower edge.
        expect(y - caret.bottom).toBeLessThan(caret.bottom - caret.top + 2);
      });
    });

test.describe('stored paragraphs are edited as they come', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a paragraph stored with its inserts split takes a key before the split', async ({
    page,
  }) => {
    await openCase(page, '分开存的段落');
    await page.keyboard.type('一');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End');
    await page.keyboard.type('二');
    const back = await close(page);
    expect(back.editTextInfo).toBe('一标题\n正文二\n');
    // The text comes back with one insert per run of equal attributes, and the heading stays on
    // the first line's break.
    expect(JSON.parse(back.editTextJson)).toEqual([
      { insert: '一标题' },
      { insert: '\n', attributes: { heading: 2 } },
      { insert: '正文二\n' },
    ]);
  });

  // In the stored text a picture is one zero-width space carrying this attribute.
  const image = { embed: { type: 'image', source: 'asset://images/index_1.png' } };

  // The fraction is the tap's place across the picture's width: 0.9 puts the caret after it, 0.1
  // before. Either way the typed text gets a line of its own beside the picture.
  for (const [where, x, first, info] of [
    ['after', 0.9, '图后', '图前\n\u200B\n图后X\n图后\n'],
    ['before', 0.1, '图前', '图前\n图前X\n\u200B\n图后\n'],
  ] as const) {
    test(`IME commits ${where} a picture land where the caret is, one after the other`, async ({
      page,
    }) => {
      await openCase(page, '有图片的段落');
      const picture = (await page.locator('[data-editable-lines] img').boundingBox())!;
      await page.touchscreen.tap(picture.x + picture.width * x, picture.y + picture.height / 2);
      await typeChinese(page, ['t', 'tu'], first);
      // The second commit must continue from the first, giving 图后X, which fails if the caret falls
      // back to the picture between the two.
      await typeChinese(page, ['x'], 'X');
      const back = await close(page);
      expect(back.editTextInfo).toBe(info);
      // The picture's character occurs once, so the split gives the text before it and the text
      // after it, matching the three inserts expected below.
      const [head, ...rest] = info.split('\u200B');
      expect(JSON.parse(back.editTextJson)).toEqual([
        { insert: head },
        { insert: '\u200B', attributes: image },
        { insert: rest.join('') },
      ]);
    });
  }
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
])
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the room kept for rows not drawn yet is what they take once drawn, pictures too', async ({
      page,
    }) => {
      await openCase(page, '六十行有图的段落');
      const column = page.locator('[data-editable-lines]');
      // A picture still loading could change the height during the measurement, so the first one
      // has to be complete before it starts.
      await expect(column.locator('img').first()).toHaveJSProperty('complete', true);
      const heights = await column.evaluate(async (el) => {
        const scroller = el.parentElement!;
        const seen = [scroller.scrollHeight];
        while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
          // Half a view per step lets no row be skipped, and the three frames give newly reached
          // rows time to be drawn before the height is read.
          scroller.scrollTop += scroller.clientHeight / 2;
          for (let f = 0; f < 3; f++) await new Promise(requestAnimationFrame);
          seen.push(scroller.scrollHeight);
        }
        return seen;
      });
      // Every node has been drawn by the end: the room kept at the start stays within 5 %.
      const drawn = heights.at(-1)!;
      // The last reading is the reference for all the others: with 4000 at the end, 3900 passes
      // (2.5 %) and 3800 fails (exactly 5 %).
      for (const height of heights) expect(Math.abs(height - drawn) / drawn).toBeLessThan(0.05);
    });
  });
