/*
 * Sends touches to the bars of the seek-bar demonstration and reads the outcome from the report
 * text in the same row. Touch points are computed from the slider's box, so the box is read before
 * a gesture begins. The report text holds both the last value and a running count of calls, which
 * lets a test check how often a bar reported.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openDemo } from './openDemo';
import { touchScreen } from './touch';

const row = (page: Page, label: string) => page.getByTestId(`seek-${label}`);
const reports = (page: Page, label: string) => row(page, label).getByTestId('reports');
const barBox = async (page: Page, label: string) =>
  (await row(page, label).getByRole('slider').boundingBox())!;

test('a drag past either end pins the value at min or max; a tap reports twice', async ({
  page,
}) => {
  await openDemo(page, 'seekbar');
  const label = '美白（气泡在上）';
  const bar = await barBox(page, label);
  expect(bar.height).toBe(10);
  const y = bar.y + 5;
  const { send } = await touchScreen(page);
  await send('touchStart', [{ x: bar.x + 150, y }]);
  // Moves on to 40 px left of the bar, where the value must stay at 0.
  for (let x = bar.x + 120; x >= bar.x - 40; x -= 20) await send('touchMove', [{ x, y }]);
  await expect(reports(page, label)).toContainText('ProgressValue{progress: 0, value: 0}');
  // The same finger goes back without lifting. Steps of 30 end more than 10 px past the right
  // edge, so the maximum is really overrun.
  for (let x = bar.x; x <= bar.x + bar.width + 40; x += 30) await send('touchMove', [{ x, y }]);
  await expect(reports(page, label)).toContainText('ProgressValue{progress: 1, value: 100}');
  // The bubble shows the value while the finger is down.
  await expect(row(page, label).locator('[data-part="bubble"]')).toHaveText('100');
  await page.screenshot({ path: 'test-results/screens/seekbar-drag.png' });
  const beforeEnd = await reports(page, label).textContent();
  await send('touchEnd', []);
  // No report at the end of a drag; the bubble goes.
  await expect(reports(page, label)).toHaveText(beforeEnd!);
  await expect(row(page, label).locator('[data-part="bubble"]')).toHaveCount(0);

  // The drag has already raised the count, so the tap is measured as a difference: 12 before means
  // 14 after.
  const count = Number(beforeEnd!.match(/(\d+) 次/)![1]);
  await page.touchscreen.tap(bar.x + bar.width / 4, y);
  await expect(reports(page, label)).toContainText(`onValueChanged ${count + 2} 次`);
  await expect(reports(page, label)).toContainText('value: 25');
  await expectAccessible(page);
});

test('a bar that cannot be touched reports nothing; min equal to max still draws', async ({
  page,
}) => {
  await openDemo(page, 'seekbar');
  const still = await barBox(page, '不可拖动');
  await page.touchscreen.tap(still.x + 10, still.y + 5);
  await expect(reports(page, '不可拖动')).toHaveText('onValueChanged 0 次');
  const flat = await barBox(page, '最小值等于最大值');
  await page.touchscreen.tap(flat.x + flat.width / 2, flat.y + 5);
  // The range has no width here, yet a tap in the middle still gives 5.
  await expect(reports(page, '最小值等于最大值')).toContainText('value: 5}');
  await page.screenshot({ path: 'test-results/screens/seekbar.png' });
});
