import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openDemo } from './openDemo';
import { longPressDrag } from './touch';

const calls = (page: Page) => page.getByTestId('reorder-calls');
const center = async (page: Page, testId: string, text?: string) => {
  const target = text ? page.getByText(text, { exact: true }) : page.getByTestId(testId);
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test('a long-press drag of the first of three onto the end area reports (0, 3)', async ({
  page,
}) => {
  await openDemo(page, 'reorder');
  await longPressDrag(
    page,
    await center(page, '', '第一段'),
    await center(page, 'reorder-end'),
    'reorder-dragging',
  );
  await expect(calls(page)).toHaveText('onReorder：(0, 3)');
  const order = await page.locator('[data-reorder-item]').allTextContents();
  expect(order.map((t) => t.slice(0, 3))).toEqual(['第二段', '第三段', '第一段']);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: 'test-results/screens/reorder-dropped.png' });
  await expectAccessible(page);
});

test('a drop on its own place and a drag on the header change nothing', async ({ page }) => {
  await openDemo(page, 'reorder');
  const first = await center(page, '', '第一段');
  await longPressDrag(page, first, { x: first.x, y: first.y + 10 });
  const header = await center(page, '', '作文标题（不可拖动）');
  await longPressDrag(page, header, await center(page, 'reorder-end'));
  await expect(calls(page)).toHaveText('onReorder：');
});

test('the accessibility action "下移" on the first item reports (0, 2)', async ({ page }) => {
  await openDemo(page, 'reorder');
  const down = page.getByRole('button', { name: '下移' }).first();
  await down.focus();
  await page.keyboard.press('Enter');
  await expect(calls(page)).toHaveText('onReorder：(0, 2)');
  // The first item offers no move to the start.
  const actions = await page.locator('[data-reorder-item="0"] button').allTextContents();
  expect(actions).toEqual(['下移', '移到末尾']);
});

test('scrolling by hand calls scrollFunction', async ({ page }) => {
  await openDemo(page, 'reorder');
  await page
    .getByTestId('reorder-list')
    .locator('> div')
    .evaluate((el) => el.scrollBy(0, 60));
  await expect(page.getByTestId('scroll-calls')).not.toHaveText('scrollFunction：0次');
});
