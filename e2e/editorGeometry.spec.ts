/*
 * Measures what the text editor draws over its text, namely caret, highlight, handles, menu and
 * picture frame, against the browser's own boxes for the text and pictures. The tests run once for
 * each phone width, and sizes from the design are multiplied by `unit` while positions are
 * compared with measured glyphs. Rectangles are relative to the viewport, so those compared with
 * each other must be read at the same scroll position. The tolerances absorb rounding to fractions
 * of a pixel.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDemo } from './openDemo';
import { charRect, field, longPressAt, openCase } from './textEditPage';
import { phoneWidths } from './viewports';

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * Gives a plain object because a `DOMRect` keeps its values in getters and would not cross from
 * the page as it is. Takes the first match when the selector finds several.
 */
const rectOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });

/** The right edge of the last character of the first line. */
const textEnd = (page: Page) =>
  page
    .locator('[data-editable-lines] [data-line-text]')
    .first()
    .evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range gives one rectangle for each run of text it covers, so the last one ends where the
      // text ends.
      const rects = [...range.getClientRects()];
      return rects[rects.length - 1]!.right;
    });

/** Records measured numbers for the report of the run. */
const note = (what: string, numbers: Record<string, number>) =>
  test.info().annotations.push({
    type: what,
    description: Object.entries(numbers)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(', '),
  });

for (const viewport of phoneWidths) {
  // One design unit in CSS pixels: sizes of the design scale with it, measured ones do not.
  const unit = viewport.width / 360;

  test.describe(`drawn over the text at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the caret stands at the end of the typed text', async ({ page }) => {
      await openCase(page, '新段落');
      await field(page).focus();
      await page.keyboard.type('Hello world');
      // The field's value ends in a line break that was not typed.
      await expect.poll(() => field(page).inputValue()).toBe('Hello world\n');
      // Waits for the caret to catch up with the typing. This check is one-sided, since a caret
      // far to the left would pass too; the absolute difference below settles both directions.
      await expect
        .poll(async () => (await rectOf(page, '[data-caret]')).left - (await textEnd(page)))
        .toBeLessThan(1.5);
      const caret = await rectOf(page, '[data-caret]');
      const end = await textEnd(page);
      note('caret', { caret: caret.left, textEnd: end });
      expect(Math.abs(caret.left - end)).toBeLessThan(1.5);
      expect(caret.right - caret.left).toBeCloseTo(unit, 1);
    });

    test('a long press on 天气 highlights exactly it, handles and menu at its ends', async ({
      page,
    }) => {
      await openCase(page, '已有段落');
      // Places 2 and 3 hold 天 and 气. The press lands in the middle of the first, and the highlight
      // must reach over the second as well.
      const first = await charRect(page, 2);
      const second = await charRect(page, 3);
      await longPressAt(page, {
        x: (first.left + first.right) / 2,
        y: (first.top + first.bottom) / 2,
      });
      await expect(page.locator('[data-edit-menu]')).toBeVisible();
      await expect(page.locator('[data-selection-handle]')).toHaveCount(2);
      const highlight = await rectOf(page, '[data-highlight]');
      // The inner element is the handle as drawn; the outer one, measured further down, is its
      // larger touch area.
      const base = await rectOf(page, '[data-selection-handle="base"] [data-handle-type]');
      const extent = await rectOf(page, '[data-selection-handle="extent"] [data-handle-type]');
      note('highlight', {
        left: highlight.left,
        天left: first.left,
        right: highlight.right,
        气right: second.right,
      });
      note('handles', {
        baseRight: base.right,
        extentLeft: extent.left,
        top: base.top,
        highlightBottom: highlight.bottom,
      });
      expect(Math.abs(highlight.left - first.left)).toBeLessThan(1);
      expect(Math.abs(highlight.right - second.right)).toBeLessThan(1);
      // A left handle's top-right corner on the start, a right handle's top-left on the end.
      expect(Math.abs(base.right - highlight.left)).toBeLessThan(1);
      expect(Math.abs(extent.left - highlight.right)).toBeLessThan(1);
      for (const handle of [base, extent]) {
        expect(Math.abs(handle.top - highlight.bottom)).toBeLessThan(1.5);
        // In a window 540 wide a unit is 1.5 px, so the handle would be 33 px across. Zero digits
        // allow a difference of just under half a pixel.
        expect(handle.right - handle.left).toBeCloseTo(22 * unit, 0);
      }
      // The touch area is 48 design units about the handle.
      const area = await rectOf(page, '[data-selection-handle="base"]');
      expect(area.right - area.left).toBeCloseTo(48 * unit, 0);
      // The area shares the handle's centre, so it reaches equally far to the left and right of
      // it.
      expect((area.left + area.right) / 2).toBeCloseTo((base.left + base.right) / 2, 0);
      // The menu 8 units above the line, 8 from the screen's left edge, 44 high.
      const line = await rectOf(page, '[data-editable-lines] [data-line]');
      const menu = await rectOf(page, '[data-edit-menu]');
      note('menu', { left: menu.left, bottom: menu.bottom, lineTop: line.top });
      expect(menu.left).toBeCloseTo(8 * unit, 0);
      expect(menu.bottom - menu.top).toBeCloseTo(44 * unit, 0);
      // The menu's bottom edge is measured from the top of the line, not from the highlight.
      expect(menu.bottom).toBeCloseTo(line.top - 8 * unit, 0);
    });

    test('a wide picture fills its line less a unit either side; its frame and carets match', async ({
      page,
    }) => {
      await openDemo(page, 'rich-text');
      const shown = page.getByTestId('show-图片与分隔线');
      await shown.scrollIntoViewIfNeeded();
      // 720 × 320 in the line's width: as wide as the line less 2 units, centred 1 unit right.
      const [line, picture] = await shown
        .locator('img')
        .first()
        .evaluate(async (img: HTMLImageElement) => {
          // Until the picture is decoded its box may not have its final size, so measuring waits
          // for that.
          await img.decode();
          const box = img.closest('[data-embed-child]')!.parentElement!.getBoundingClientRect();
          const r = img.getBoundingClientRect();
          return [box.toJSON() as DOMRect, r.toJSON() as DOMRect];
        });
      note('embed', { line: line.width, picture: picture.width });
      expect(picture.width).toBeCloseTo(line.width - 2 * unit, 0);
      // The left gap is 2 units more than the right one. As the picture is 2 units narrower than
      // the line, that puts the whole gap on the left and none on the right.
      expect(picture.left - line.left).toBeCloseTo(line.right - picture.right + 2 * unit, 0);
      // The editable one: selected, its frame lies on the picture.
      const editable = page.getByTestId('rich-editable');
      // Scrolling comes before the measuring, so the picture and its frame are read at the same
      // scroll position.
      await editable.scrollIntoViewIfNeeded();
      // The selection is set by text offsets through an object the demo page puts on `window`; the
      // cast only tells TypeScript about it.
      await page.evaluate(() =>
        (
          window as unknown as { __richText: { select(b: number, e: number): void } }
        ).__richText.select(88, 92),
      );
      await expect(page.locator('[data-frame]')).toHaveCount(1);
      // The frame covers the picture's padded box.
      const image = await editable
        .locator('[data-embed-child]:has(img)')
        .evaluate((el) => el.getBoundingClientRect().toJSON() as Box);
      const frame = await rectOf(page, '[data-frame]');
      expect(frame.left).toBeCloseTo(image.left, 0);
      expect(frame.right).toBeCloseTo(image.right, 0);
      expect(frame.top).toBeCloseTo(image.top, 0);
      expect(frame.bottom).toBeCloseTo(image.bottom, 0);
    });
  });
}
