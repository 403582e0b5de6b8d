import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { touchScreen } from './touch';
import { phoneWidths } from './viewports';
import {
  charPoint,
  charRect,
  close,
  field,
  lines,
  longPressAt,
  openCase,
  tapAt,
} from './textEditPage';

const shots = 'test-results/screens';

test.use({ hasTouch: true });

const menu = (page: Page) => page.locator('[data-edit-menu]');
const menuLabels = (page: Page) => menu(page).getByRole('button').allTextContents();
const handles = (page: Page) => page.locator('[data-selection-handle]');

/** The document's selection as the keyboard's field holds it (its window is the whole text here). */
const selected = (page: Page) =>
  field(page).evaluate((el) => {
    const t = el as HTMLTextAreaElement;
    return t.value.slice(t.selectionStart, t.selectionEnd);
  });

for (const viewport of phoneWidths) {
  // One design unit in CSS pixels.
  const unit = viewport.width / 360;

  test.describe(`selecting in the paragraph editor at ${viewport.width} wide`, () => {
    test.use({ viewport });

    test('a tap places the caret, a second tap on it shows 粘贴 全选, a third re-arms, a fourth hides', async ({
      page,
    }) => {
      await openCase(page, '已有段落');
      const at = await charPoint(page, 2);
      await tapAt(page, at);
      await expect(field(page)).toBeFocused();
      await expect(menu(page)).toHaveCount(0);
      await tapAt(page, at);
      await expect(menu(page)).toBeVisible();
      expect(await menuLabels(page)).toEqual(['粘贴', '全选']);
      await expect(handles(page)).toHaveCount(0);
      await tapAt(page, at);
      await expect(menu(page)).toBeVisible();
      await tapAt(page, at);
      await expect(menu(page)).toHaveCount(0);
    });

    test('a long press selects the Chinese word, shows handles and the whole menu; passes axe', async ({
      page,
    }) => {
      await openCase(page, '已有段落');
      await longPressAt(page, await charPoint(page, 3));
      await expect(menu(page)).toBeVisible();
      expect(await selected(page)).toBe('天气');
      expect(await menuLabels(page)).toEqual(['剪切', '复制', '粘贴', '全选']);
      await expect(handles(page)).toHaveCount(2);
      const line = (await page.locator('[data-editable-lines] [data-line]').first().boundingBox())!;
      const bar = (await menu(page).boundingBox())!;
      // Room above the first line (no status bar in the browser): 8 units above it, 8 from the left.
      expect(bar.x).toBeCloseTo(8 * unit, 0);
      expect(bar.height).toBeCloseTo(44 * unit, 0);
      expect(bar.y).toBeCloseTo(line.y - (8 + 44) * unit, 0);
      await page.screenshot({ path: `${shots}/selection-menu-above-${viewport.width}.png` });
      await expectAccessible(page);
    });

    test('handles drag their own ends and never pass each other', async ({ page }) => {
      await openCase(page, '已有段落');
      await longPressAt(page, await charPoint(page, 3));
      await expect(handles(page)).toHaveCount(2);
      const touch = await touchScreen(page);
      const centre = async (end: string) => {
        const box = (await page.locator(`[data-selection-handle="${end}"]`).boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const lineY = (await charPoint(page, 0)).y;
      // The extent handle out to the end of 很好.
      const extent = await centre('extent');
      await touch.drag(extent, { x: (await charPoint(page, 5)).x + 8, y: lineY });
      await expect.poll(() => selected(page)).toBe('天气很好');
      // The base handle back to the start.
      const base = await centre('base');
      await touch.drag(base, { x: (await charPoint(page, 0)).x - 6, y: lineY });
      await expect.poll(() => selected(page)).toBe('今天天气很好');
      await page.screenshot({ path: `${shots}/selection-handles-${viewport.width}.png` });
      // The base past the extent: ignored at the last place before it.
      await touch.drag(await centre('base'), { x: (await charPoint(page, 5)).x + 30, y: lineY });
      expect((await selected(page)).length).toBeGreaterThan(0);
      expect(await selected(page)).toMatch(/好$/);
    });

    test('while a handle is dragged the menu is gone and the highlight follows; the lifted finger hands on the selection', async ({
      page,
    }) => {
      await openCase(page, '已有段落');
      await longPressAt(page, await charPoint(page, 3));
      await expect(menu(page)).toBeVisible();
      const touch = await touchScreen(page);
      const box = (await page.locator('[data-selection-handle="extent"]').boundingBox())!;
      const lineY = (await charPoint(page, 0)).y;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const to = { x: (await charPoint(page, 5)).x + 8, y: lineY };
      await touch.send('touchStart', [from]);
      for (const step of [0.5, 1]) {
        await touch.send('touchMove', [
          { x: from.x + (to.x - from.x) * step, y: from.y + (to.y - from.y) * step },
        ]);
      }
      // The finger still down: highlight and handle at the end of 很好, no menu, and the
      // keyboard's field still holding the long press's word.
      const end = (await charRect(page, 5)).right;
      const highlight = page.locator('[data-highlight]');
      const fromEnd = async () => {
        const drawn = (await highlight.boundingBox())!;
        return Math.abs(drawn.x + drawn.width - end);
      };
      await expect.poll(fromEnd).toBeLessThan(1);
      const handle = (await page
        .locator('[data-selection-handle="extent"] [data-handle-type]')
        .boundingBox())!;
      expect(Math.abs(handle.x - end)).toBeLessThan(1);
      await expect(menu(page)).toHaveCount(0);
      expect(await selected(page)).toBe('天气');
      await touch.send('touchEnd', []);
      await expect.poll(() => selected(page)).toBe('天气很好');
      await expect(menu(page)).toBeVisible();
      await expect(highlight).toHaveCount(1);
    });

    test('copy, cut and paste through the menu', async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openCase(page, '已有段落');
      await longPressAt(page, await charPoint(page, 3));
      await menu(page).getByRole('button', { name: '复制' }).click();
      await expect(menu(page)).toHaveCount(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('天气');
      expect(await selected(page)).toBe('');

      await longPressAt(page, await charPoint(page, 0));
      expect(await selected(page)).toBe('今天');
      await menu(page).getByRole('button', { name: '剪切' }).click();
      await expect.poll(() => lines(page)).toEqual(['天气很好']);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('今天');

      await page.evaluate(() => navigator.clipboard.writeText('明天\r\n后天'));
      const end = await charPoint(page, 3);
      await tapAt(page, end);
      await tapAt(page, end);
      await menu(page).getByRole('button', { name: '粘贴' }).click();
      await expect(menu(page)).toHaveCount(0);
      await expect.poll(() => lines(page)).toEqual(['天气很明天', '后天好']);
      // The next keystroke lands after the pasted text, nothing pasted twice.
      await page.keyboard.type('x');
      expect((await close(page)).editTextInfo).toBe('天气很明天\n后天x好\n');
    });

    test('全选 selects up to the final line break and stays in the menu', async ({ page }) => {
      await openCase(page, '已有段落');
      await longPressAt(page, await charPoint(page, 3));
      await menu(page).getByRole('button', { name: '全选' }).click();
      await expect.poll(() => selected(page)).toBe('今天天气很好');
      expect(await menuLabels(page)).toEqual(['剪切', '复制', '粘贴', '全选']);
    });

    test('a line at the top, where the menu has no room above: the menu goes 16 below it', async ({
      page,
    }) => {
      await openCase(page, '一万字的段落');
      // Line 10 (the seventh top-level node, after the heading and the five-line list) scrolled
      // 8 above the column's top edge, under the app bar.
      const line = page.locator('[data-editable-lines] > [data-index="6"] [data-line]');
      const top = await line.evaluate((line) => {
        const scroller = line.closest('[data-editable-lines]')!.parentElement!;
        scroller.scrollTop +=
          line.getBoundingClientRect().top - scroller.getBoundingClientRect().top + 8;
        return scroller.getBoundingClientRect().top;
      });
      const box = (await line.boundingBox())!;
      await longPressAt(page, { x: box.x + 24, y: top + 6 });
      await expect(menu(page)).toBeVisible();
      const bar = (await menu(page).boundingBox())!;
      // A word on one row: the menu's point is the line's own height down from its top.
      const row = await line.evaluate((el) => {
        const prototype = el.querySelector('[data-line-prototype]')!.getBoundingClientRect();
        return el.getBoundingClientRect().top + Math.ceil(prototype.height);
      });
      expect(Math.abs(bar.y - (row + 16 * unit))).toBeLessThan(2);
      await page.screenshot({ path: `${shots}/selection-menu-below-${viewport.width}.png` });
    });
  });
}
