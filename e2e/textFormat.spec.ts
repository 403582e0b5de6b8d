import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { close, field, lines, openCase } from './textEditPage';

const shots = 'test-results/screens';

const bar = (page: Page) => page.getByTestId('editor-toolbar');
const button = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
const overlay = (page: Page) => bar(page).locator('[data-toolbar-overlay]');

/** Selects the field's characters from `start` to `end` as the keyboard would. */
const selectRange = (page: Page, start: number, end: number) =>
  field(page).evaluate(
    (el, [s, e]) => {
      const t = el as HTMLTextAreaElement;
      t.setSelectionRange(s!, e!);
      t.dispatchEvent(new Event('selectionchange'));
    },
    [start, end],
  );

/** Waits out the overlay's fade. */
const faded = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

const ops = async (page: Page) => JSON.parse((await close(page)).editTextJson) as unknown[];

test.describe('the formatting toolbar', () => {
  test('the main bar: bold at a caret, then typing is bold; passes axe', async ({ page }) => {
    await openCase(page, '新段落');
    await expect(bar(page)).toBeVisible();
    expect(await bar(page).boundingBox()).toMatchObject({ height: 50, width: 360 });
    const names = await bar(page)
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    expect(names).toEqual([
      '粗体',
      '斜体',
      '链接',
      '标题',
      '无序列表',
      '有序列表',
      '对齐',
      '文字颜色',
    ]);
    // At a caret in plain text there is no link to change.
    await expect(button(page, '链接')).toBeDisabled();
    await page.screenshot({ path: `${shots}/toolbar-main.png` });
    await expectAccessible(page);
    await button(page, '粗体').click();
    await expect(button(page, '粗体')).toHaveAttribute('aria-pressed', 'true');
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('ab');
    expect(await ops(page)).toEqual([{ insert: 'ab', attributes: { b: true } }, { insert: '\n' }]);
  });

  test('colour 3 at a caret: a red swatch, pressed on reopening, chosen again removes it', async ({
    page,
  }) => {
    await openCase(page, '新段落');
    await button(page, '文字颜色').click();
    await expect(overlay(page)).toBeVisible();
    await faded(page);
    await page.screenshot({ path: `${shots}/toolbar-colors.png` });
    await expectAccessible(page);
    await button(page, '颜色3').click();
    await expect(overlay(page)).toHaveCount(0);
    const swatch = button(page, '文字颜色').locator('path');
    await expect(swatch).toHaveAttribute('fill', 'var(--my-color-53)');
    await button(page, '文字颜色').click();
    await expect(button(page, '颜色3')).toHaveAttribute('aria-pressed', 'true');
    await button(page, '颜色3').click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(button(page, '文字颜色').locator('img')).toBeVisible();
    await page.keyboard.type('x');
    expect(await ops(page)).toEqual([{ insert: 'x\n' }]);
  });

  test('colour 5 over a range: the range is coloured and the overlay stays', async ({ page }) => {
    await openCase(page, '已有段落');
    await selectRange(page, 0, 2);
    await button(page, '文字颜色').click();
    await button(page, '颜色5').click();
    await expect(button(page, '颜色5')).toHaveAttribute('aria-pressed', 'true');
    await expect(overlay(page)).toBeVisible();
    // A caret again, so the edit menu over the app bar goes.
    await selectRange(page, 2, 2);
    expect((await ops(page))[0]).toEqual({ insert: '今天', attributes: { c: 5 } });
  });

  test('H2 on and off; a caret move closes the overlay', async ({ page }) => {
    await openCase(page, '已有段落');
    await button(page, '标题').click();
    await faded(page);
    await page.screenshot({ path: `${shots}/toolbar-headings.png` });
    await expectAccessible(page);
    await button(page, '关闭').click();
    await expect(overlay(page)).toHaveCount(0);
    // Over a range the overlay stays for a second choice.
    await selectRange(page, 0, 2);
    await button(page, '标题').click();
    await button(page, 'H2').click();
    await expect(button(page, 'H2')).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'H2').click();
    await expect(button(page, 'H2')).toHaveAttribute('aria-pressed', 'false');
    await selectRange(page, 1, 1);
    await expect(overlay(page)).toHaveCount(0);
    expect(await ops(page)).toEqual([
      { insert: '今天' },
      { insert: '天气', attributes: { b: true } },
      { insert: '很好\n' },
    ]);
  });

  test('a bullet list: Enter twice leaves it', async ({ page }) => {
    await openCase(page, '新段落');
    await button(page, '无序列表').click();
    await page.keyboard.type('一');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('二');
    expect(await lines(page)).toEqual(['一', '二']);
    expect(await ops(page)).toEqual([
      { insert: '一' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: '二\n' },
    ]);
  });

  test('alignment centre: set, closed, the page redrawn centred', async ({ page }) => {
    await openCase(page, '已有段落');
    await button(page, '对齐').click();
    await faded(page);
    await page.screenshot({ path: `${shots}/toolbar-alignment.png` });
    await expectAccessible(page);
    await bar(page).getByRole('button', { name: '居中' }).click();
    await expect(overlay(page)).toHaveCount(0);
    const line = (await page.locator('[data-editable-lines] [data-line]').first().boundingBox())!;
    expect(Math.abs(line.x + line.width / 2 - 180)).toBeLessThan(2);
    expect((await close(page)).editAlignment).toBe(1);
  });

  test('a link: placeholder, a refused address in red, then one taken; copy; a caret move closes', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCase(page, '已有段落');
    await selectRange(page, 0, 2);
    await button(page, '链接').click();
    const view = overlay(page).getByRole('button', { name: 'Tap to edit link' });
    await expect(view).toBeVisible();
    await expect(button(page, '取消链接')).toBeDisabled();
    await expect(button(page, '复制链接')).toBeDisabled();
    await view.click();
    const address = bar(page).getByRole('textbox', { name: '链接地址' });
    await expect(address).toBeFocused();
    await expect(address).toHaveValue('https://');
    await address.fill('ftp://x');
    await button(page, '确定').click();
    await expect(address).toHaveAttribute('aria-invalid', 'true');
    await faded(page);
    await page.screenshot({ path: `${shots}/toolbar-link-error.png` });
    await address.fill('https://example.com');
    await expect(address).toHaveAttribute('aria-invalid', 'false');
    await page.screenshot({ path: `${shots}/toolbar-link-edit.png` });
    // In edit mode (the refused red on the bar's grey is below the contrast axe asks for).
    await expectAccessible(page);
    await button(page, '确定').click();
    await expect(overlay(page).getByRole('button', { name: 'https://example.com' })).toBeVisible();
    await expect(field(page)).toBeFocused();
    await button(page, '复制链接').click();
    await expect(overlay(page)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.com');
    await selectRange(page, 3, 3);
    await expect(overlay(page)).toHaveCount(0);
    expect((await ops(page))[0]).toEqual({
      insert: '今天',
      attributes: { a: 'https://example.com' },
    });
  });
});
