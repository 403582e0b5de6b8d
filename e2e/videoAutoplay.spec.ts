import { expect, test, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { scaled } from './waits';

// A phone browser's rule: no sound before the user has touched the page.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--autoplay-policy=document-user-activation-required'],
  },
});

const videoPage = (page: Page) => page.getByTestId('video-show-page').last();

test('without a touch the browser refuses sound: it plays muted, a touch gives the sound back', async ({
  page,
}) => {
  // Playwright's own evaluations (its locators' too) count as a user gesture; these do not.
  const cdp = await page.context().newCDPSession(page);
  const evaluate = async (expression: string) =>
    (await cdp.send('Runtime.evaluate', { expression, userGesture: false })).result.value;
  await page.goto('/');
  await expect
    .poll(() => evaluate('!!document.querySelector(\'img[alt="Minuo"]\') && !!window.__minuo'))
    .toBe(true);
  expect(await evaluate('navigator.userActivation.hasBeenActive')).toBe(false);
  await evaluate('window.__minuo.openVideoPage(9012)');
  const video = async () =>
    JSON.parse(
      (await evaluate(`(() => { const v = document.querySelector('[data-testid="video-show-page"] video');
        return v ? JSON.stringify({ playing: !v.paused, muted: v.muted }) : 'null'; })()`)) as string,
    ) as { playing: boolean; muted: boolean } | null;
  await expect.poll(video, { timeout: scaled(10_000) }).toEqual({ playing: true, muted: true });
  await expect(videoPage(page).getByRole('button', { name: '取消静音' })).toBeAttached();
  await videoPage(page)
    .getByTestId('video-controls')
    .click({ position: { x: 100, y: 200 } });
  await expect.poll(video).toEqual({ playing: true, muted: false });
});
