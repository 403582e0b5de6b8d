import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';

const openDemo = async (page: Page, name: string, search = '') => {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openDemo', name);
  // Measure once the page has slid in.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
};

test('radios keep their square; a tap on the selected one changes nothing', async ({ page }) => {
  await openDemo(page, 'radios');
  const male = page.getByRole('radio', { name: '男' });
  const female = page.getByRole('radio', { name: '女' });
  const [m, label] = [await male.boundingBox(), await page.getByTestId('label-男').boundingBox()];
  expect([m!.width, m!.height]).toEqual([20, 20]);
  expect(label!.x).toBe(m!.x + 20);
  const big = (await page.getByRole('radio', { name: '课时' }).boundingBox())!;
  expect([big.width, big.height]).toEqual([48, 48]);
  // The ring keeps its radius of 8 in both squares.
  const ringRadius = (name: string) =>
    page.getByRole('radio', { name }).locator('circle').nth(1).getAttribute('r');
  expect([await ringRadius('男'), await ringRadius('课时')]).toEqual(['8', '8']);
  await page.screenshot({ path: 'test-results/screens/radios.png' });
  await expectAccessible(page);

  await expect(male).toHaveAttribute('aria-checked', 'true');
  await male.click();
  await expect(male).toHaveAttribute('aria-checked', 'true');
  await female.click();
  await expect(female).toHaveAttribute('aria-checked', 'true');
  await expect(male).toHaveAttribute('aria-checked', 'false');
});

test('by keyboard: Space and Enter select; a radio without a handler is disabled', async ({
  page,
}) => {
  await openDemo(page, 'radios');
  const male = page.getByRole('radio', { name: '男' });
  const female = page.getByRole('radio', { name: '女' });
  await female.focus();
  await page.keyboard.press('Space');
  await expect(female).toHaveAttribute('aria-checked', 'true');
  await male.focus();
  await page.keyboard.press('Enter');
  await expect(male).toHaveAttribute('aria-checked', 'true');

  const off = page.getByRole('radio', { name: '未选' });
  await expect(off).toHaveAttribute('aria-disabled', 'true');
  await expect(off).toHaveAttribute('tabindex', '-1');
  await expect(page.getByRole('radio', { name: '停用' })).toHaveCSS(
    '--radio-color',
    'rgba(0, 0, 0, 0.3803921568627451)',
  );
});

for (const [variant, search, expected] of [
  ['Android', '', 'none'],
  ['iOS', '?platform=ios', 'auto'],
] as const) {
  test(`the list under the no-glow behaviour on ${variant}`, async ({ page }) => {
    await openDemo(page, 'behavior', search);
    const list = page.getByTestId('behavior-list');
    expect(await list.evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe(expected);
    await list.evaluate((el) => el.scrollBy(0, 200));
    expect(await list.evaluate((el) => el.scrollTop)).toBe(200);
    await page.screenshot({ path: `test-results/screens/behavior-${variant}.png` });
    await expectAccessible(page);
  });
}
