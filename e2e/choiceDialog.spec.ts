import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

const radio = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('radio', { name, exact: true });

test('three entries stand in a plain column; only the radio changes the choice', async ({
  page,
}) => {
  await harness(page, 'showRadioDialog', {
    preset: '男',
    titleText: '请选择性别',
    list: ['男', '女', '保密'],
    buttonText: '确定',
    callbacks: ['buttonOnTap'],
  });
  await expect(radio(page, '男')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, '女')).toHaveAttribute('aria-checked', 'false');
  const entries = page.getByTestId('radio-entries');
  expect(await entries.evaluate((el) => getComputedStyle(el).overflowY)).toBe('visible');
  await expect(radio(page, '女')).toHaveCSS('width', '48px');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/choice-dialog-3.png' });
  await expectAccessible(page, { designColours: true });

  await page.getByText('女', { exact: true }).click();
  expect(await harness(page, 'radioText')).toBe('男');
  await radio(page, '女').click();
  await expect(radio(page, '女')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, '男')).toHaveAttribute('aria-checked', 'false');
  expect(await harness(page, 'radioText')).toBe('女');

  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await harness(page, 'calls')).toEqual(['buttonOnTap@1']);
  expect(await harness(page, 'radioText')).toBe('女');
});

test('four entries scroll in a 200-pixel box; the back key keeps the tapped entry', async ({
  page,
}) => {
  await harness(page, 'showRadioDialog', {
    preset: '无此项',
    titleText: '请选择年级',
    list: ['一年级', '二年级', '三年级', '四年级', '五年级'],
    buttonText: '确定',
    callbacks: ['buttonOnTap'],
  });
  const entries = page.getByTestId('radio-entries');
  const box = await entries.evaluate((el) => ({
    overflow: getComputedStyle(el).overflowY,
    overscroll: getComputedStyle(el).overscrollBehaviorY,
    height: el.clientHeight,
    scroll: el.scrollHeight,
  }));
  expect(box).toMatchObject({ overflow: 'scroll', overscroll: 'none', height: 200 });
  expect(box.scroll).toBeGreaterThan(200);
  for (const name of ['一年级', '二年级', '三年级', '四年级', '五年级']) {
    await expect(radio(page, name)).toHaveAttribute('aria-checked', 'false');
  }
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/choice-dialog-5.png' });

  await radio(page, '五年级').click();
  expect(await harness(page, 'radioText')).toBe('五年级');
  await harness(page, 'pressBack');
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await harness(page, 'calls')).toEqual([]);
  expect(await harness(page, 'radioText')).toBe('五年级');
});

test('exactly four entries already sit in the scrolling box', async ({ page }) => {
  await harness(page, 'showRadioDialog', {
    list: ['课时', '托班', '月卡', '年卡'],
  });
  const entries = page.getByTestId('radio-entries');
  expect(await entries.evaluate((el) => getComputedStyle(el).overflowY)).toBe('scroll');
  await expect(page.getByRole('dialog')).toContainText('loading...');
});
