/*
 * Checks the app's outer behaviour: its start page, the report of an error thrown in a screen, a
 * page opened by name and closed by the back key, and Ionic's look on both platforms. Every test
 * begins on a freshly loaded start page, and waiting for its logo comes before any `harness` call.
 */
import { expect, test } from '@playwright/test';
import { harness } from './harness';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

test('the app starts on its start page', async ({ page }) => {
  await page.screenshot({ path: 'test-results/screens/start-page.png' });
});

test('an error thrown inside a screen reaches the analytics report as the crash text', async ({
  page,
}) => {
  const reports: string[] = [];
  // Listening has to begin before the screen opens, since console messages from earlier are not
  // replayed.
  page.on('console', (m) => {
    if (m.text().startsWith('[analytics] reportError')) reports.push(m.text());
  });
  await harness(page, 'openThrowingScreen');
  // Polled, because console events reach the test asynchronously; once it passes, `reports[0]`
  // exists.
  await expect.poll(() => reports.length).toBeGreaterThan(0);
  // The pattern ends at the first stack frame, so the frames themselves may change freely.
  expect(reports[0]).toMatch(
    /^\[analytics\] reportError\ncrash_message:::::::::\nError: thrown inside a screen\ncrash_detail:::::::::\nError: thrown inside a screen\n\s+at /,
  );
  // The app goes on: the broken screen draws nothing, and leaving it shows the start page.
  await expect(page.locator('[data-route-kind="page"]').last()).toBeEmpty();
  await harness(page, 'pressBack');
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

test('the native side opens the live page by name, and the back key closes it', async ({
  page,
}) => {
  await harness(page, 'pushNamed', 'LiveStream_Page');
  await expect(page.getByRole('button', { name: '点击开始直播' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/live-stream-page.png' });
  await harness(page, 'pressBack');
  await expect(page.getByRole('main', { name: '直播间' })).toHaveCount(0);
  // Only the start page's route is left.
  expect(await harness(page, 'routeCount')).toBe(1);
});

// No placeholder page is left to look at: the music library, opened by name, is a small real
// page whose list is Ionic's content element.
for (const { variant, query, mode } of [
  { variant: 'Android', query: '', mode: 'md' },
  { variant: 'iOS', query: '?platform=ios', mode: 'ios' },
]) {
  test(`the ${variant} variant has Ionic's ${mode} look, also on a page loaded later`, async ({
    page,
  }) => {
    // Replaces the page loaded before each test, so that the platform is chosen from this query.
    await page.goto(`/${query}`);
    await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    await expect(page.locator('ion-app')).toHaveClass(/\bhydrated\b/);
    await harness(page, 'pushNamed', 'AudioMusic_Page');
    const content = page.getByTestId('music-library').locator('ion-content');
    await expect(content).toHaveClass(new RegExp(`\\b${mode}\\b`));
    // Ionic's components get this class once they are ready, so the later page's element was
    // really set up and not left as a bare tag.
    await expect(content).toHaveClass(/\bhydrated\b/);
    await page.screenshot({ path: `test-results/screens/audio-music-page-${mode}.png` });
  });
}
