/*
 * Records video in the browser with Chromium's fake camera and follows it through the release form
 * to the bucket and the own works list. A second test walks the recorder window by keyboard and
 * drives its clock to the one-minute stop, and a third checks its size and accessibility at 412 ×
 * 915. The tests reach the recorder through "发布" and "短视频" after `openMineAs`. What was sent and
 * stored is read from request logs started at chosen moments and from the harness.
 */
import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import AxeBuilder from '@axe-core/playwright';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { openMineAs, shot } from './mine';
import { recordInBrowser, recorderWindow } from './recorder';
import { requestLog } from './requests';
import { scaled } from './waits';

const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const form = (page: Page) => page.locator('[data-route-kind="page"]').last();

/** Every address the page asks from now on, its own files left out. */
function everyRequest(page: Page): string[] {
  const seen: string[] = [];
  // The origin is read at the call, so the page must already be on the app; a blank page would
  // give the origin "null" and nothing would be left out.
  const own = new URL(page.url()).origin;
  page.on('request', (r) => {
    if (!r.url().startsWith(own)) seen.push(`${r.method()} ${r.url()}`);
  });
  return seen;
}

// Chromium's fake camera and microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

test('"短视频" records in the browser, the release form publishes it, the own works show it', async ({
  page,
}) => {
  // The recording runs in real time and an upload follows it, so the test gets more time than
  // usual.
  test.setTimeout(scaled(90_000));
  const mine = await openMineAs(page, oneRoleAccount());
  await barItem(page, '发布').click();
  await page.getByRole('button', { name: '短视频' }).click();
  await expect(recorderWindow(page)).toBeVisible();
  await expectAccessible(page);
  // Listening starts before the recording, so that it covers the first drawing of the release
  // form.
  const drawing = everyRequest(page);
  await recordInBrowser(page, 2, 'video-recorder-recording');

  await expect(form(page).getByRole('heading', { name: '视频发布' })).toBeVisible();
  const cover = form(page).getByRole('button', { name: '封面', exact: true }).locator('img');
  // While the camera's frame loads, the default picture stands beside it.
  await expect(cover).toHaveCount(1);
  // A `blob:` address shows that the picture comes from the local file, not from a server.
  await expect(cover).toHaveAttribute('src', /^blob:/);
  const pending = (await harness(page, 'pendingPicks')) as string[];
  // The keys are found by their extension, so the order of the pending picks does not matter.
  const videoKey = pending.find((k) => k.endsWith('.webm'))!;
  const coverKey = pending.find((k) => k.endsWith('.jpg'))!;
  expect([videoKey, coverKey]).toEqual([
    expect.stringMatching(/^Uploads\/velmora\/1001\/Video\/\d+\.webm$/),
    expect.stringMatching(/^Uploads\/velmora\/1001\/Video\/\d+\.jpg$/),
  ]);
  await page.waitForTimeout(300);
  await shot(page, 'video-recorder-release-form');
  // The local recording is drawn from its file: the static host is never asked for it.
  expect(drawing.filter((url) => url.includes('/CACHE/'))).toEqual([]);
  console.log(`the form's first drawing asked: ${JSON.stringify(drawing)}`);

  await form(page).getByPlaceholder('请输入标题').fill('浏览器里录的视频');
  await form(page).getByPlaceholder('请输入简介').fill('用摄像头录了两秒');
  // A new log begins after the form is filled in, so its first entry belongs to the publishing.
  const log = requestLog(page);
  await form(page).getByRole('button', { name: '确认发布' }).click();
  await expect(form(page).getByRole('heading', { name: '视频发布' })).toHaveCount(0, {
    timeout: scaled(20_000),
  });
  // Just the first four are compared, since the works list reloads afterwards and may ask for
  // more. The cover goes up before the video, and the work is added once both are stored.
  expect(log.slice(0, 4)).toEqual([
    'GET Aliyun/Sts',
    `PUT ${coverKey}`,
    `PUT ${videoKey}`,
    'POST Work/Add',
  ]);
  const [added] = (await harness(page, 'workAdds')) as Record<string, unknown>[];
  // The work carries the storage keys themselves: the cover's in `Cover`, the video's in `About`.
  expect(added).toMatchObject({ WorkType: 1, State: 1, Cover: coverKey, About: videoKey });
  // The recording reached the bucket whole: a WebM file.
  const stored = (await harness(page, 'storedObject', videoKey)) as
    { size: number; head: number[] } | undefined;
  console.log(`published ${JSON.stringify(added)}; ${stored?.size ?? 0} bytes stored`);
  expect(stored?.head).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

  // The own works list reloaded with the new video.
  await expect(mine.getByText('浏览器里录的视频')).toBeVisible({ timeout: scaled(15_000) });
  await page.waitForTimeout(300);
  await shot(page, 'video-recorder-own-works');
});

/** The name of what holds the focus: its label or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // `||` also passes over empty strings: an element with neither label nor text is named by its
    // tag, such as `BUTTON`.
    const element = document.activeElement;
    return element?.getAttribute('aria-label') || element?.textContent?.trim() || element?.tagName;
  });

test('the recorder window keeps the focus, gives it back, cancels on Escape and shows its clock to 01:00', async ({
  page,
}) => {
  test.setTimeout(scaled(90_000));
  await openMineAs(page, oneRoleAccount());
  await barItem(page, '发布').click();
  // Kept in a variable because the focus has to return to this button after Escape.
  const opener = page.getByRole('button', { name: '短视频' });
  await opener.click();
  // In this test `window` is a locator. Inside the functions given to `evaluate` it is the
  // browser's own global, because they run in the page.
  const window = recorderWindow(page);
  await expect(window).toBeVisible();
  const walk: string[] = [`open: ${await focused(page)}`];
  // The window has two buttons to stop at, so three steps in either direction pass its end and
  // show that the focus wraps round instead of leaving.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    walk.push(`${key}: ${await focused(page)}`);
  }
  expect(walk).toEqual([
    'open: 开始录制',
    'Tab: 取消',
    'Tab: 开始录制',
    'Tab: 取消',
    'Shift+Tab: 开始录制',
    'Shift+Tab: 取消',
    'Shift+Tab: 开始录制',
  ]);
  await page.keyboard.press('Escape');
  await expect(window).toHaveCount(0);
  await expect(opener).toBeFocused();
  walk.push(`Escape: window closed, focus on ${await focused(page)}`);
  // A cancelled window must hand nothing over to any of the three receivers.
  expect(await harness(page, 'recorderHandOvers')).toEqual({
    release: false,
    remark: false,
    signVideoBack: false,
  });

  // Opened again from the keys; the clock runs on Playwright's clock from the start.
  await page.keyboard.press('Enter');
  await expect(window).toBeVisible();
  // `videoWidth` stays 0 until the camera's picture has arrived. This is awaited while time still
  // runs normally, before the clock is taken over.
  await expect
    .poll(() => window.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  const clock = window.getByRole('timer', { name: '录制时长' });
  await expect(clock).toHaveText('00:00 / 01:00');
  await page.clock.install();
  // The clock can be paused only at a time still to come. It runs on between the two calls, and
  // one second ahead leaves room for that.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await window.getByRole('button', { name: '开始录制' }).click();
  // The steps add up to the limit: 5 s show 00:05, 54 s more show 00:59, and the last second
  // reaches 01:00 and stops the recording.
  await page.clock.runFor(5_000);
  await expect(clock).toHaveText('00:05 / 01:00');
  await expect(window.getByRole('status')).toHaveText('录制中...');
  await shot(page, 'video-recorder-clock-0005');
  await page.clock.runFor(54_000);
  await expect(clock).toHaveText('00:59 / 01:00');
  await expect(window.getByRole('status')).toHaveText('录制中...');
  await shot(page, 'video-recorder-clock-0059');
  // The window closes soon after the stop: what it showed then is kept as it changes.
  await window.evaluate((dialog) => {
    const seen: string[] = [];
    (window as unknown as { recorderLines: string[] }).recorderLines = seen;
    const line = () => {
      const clock = dialog.querySelector('[role="timer"]')?.textContent;
      const status = dialog.querySelector('[role="status"]')?.textContent;
      // The second button of the window is the one that finishes the recording; its disabled state
      // is added to the line as a suffix.
      const button = dialog.querySelectorAll('button')[1] as HTMLButtonElement;
      return `${clock} ${status}${button.disabled ? ' (完成录制 disabled)' : ''}`;
    };
    // Attributes are watched as well, because disabling a button changes no text. A change that
    // leaves the line the same adds nothing.
    new MutationObserver(() => {
      if (seen.at(-1) !== line()) seen.push(line());
    }).observe(dialog, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await page.clock.runFor(1_000);
  const atStop = () =>
    page.evaluate(() => (window as unknown as { recorderLines: string[] }).recorderLines);
  // The expected line may have others before or after it, so it is looked for anywhere in the
  // list.
  await expect.poll(atStop).toContain('01:00 / 01:00 正在保存视频... (完成录制 disabled)');
  walk.push(`at the stop: ${JSON.stringify(await atStop())}`);
  // Time has to run by itself again, or timers used on the way to the form would stay frozen.
  await page.clock.resume();
  await expect(form(page).getByRole('heading', { name: '视频发布' })).toBeVisible({
    timeout: scaled(15_000),
  });
  console.log(walk.join('\n'));
});

test.describe('at 412 × 915', () => {
  test.use({ viewport: { width: 412, height: 915 } });
  test('the recorder window fills the screen with its clock and buttons', async ({ page }) => {
    await openMineAs(page, oneRoleAccount());
    await barItem(page, '发布').click();
    await page.getByRole('button', { name: '短视频' }).click();
    const window = recorderWindow(page);
    await expect
      .poll(() => window.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await window.getByRole('button', { name: '开始录制' }).click();
    await expect(window.getByRole('timer')).toHaveText('00:01 / 01:00', { timeout: scaled(5_000) });
    const box = await window.boundingBox();
    // The box must match the viewport set above exactly, with no margin left.
    expect([box?.width, box?.height]).toEqual([412, 915]);
    await shot(page, 'video-recorder-412');
    // axe on the window while it records, and on the page with it open.
    await expectAccessible(page);
    // The second scan is limited to the recorder window, so its findings cannot be mixed up with
    // those of the page beneath.
    const axe = await new AxeBuilder({ page }).include('[aria-label="录制视频"]').analyze();
    const found = axe.violations.map((v) => `${v.id} (${v.impact})`);
    console.log(
      `axe on the recording window: ${axe.passes.length} rules passed (${axe.passes.map((p) => p.id).join(', ')}), violations ${JSON.stringify(found)}`,
    );
    // `meta-viewport` concerns the page's own viewport tag, not this window. A finding such as
    // `color-contrast (serious)` would still fail the test.
    expect(found.filter((v) => !v.startsWith('meta-viewport'))).toEqual([]);
    await window.getByRole('button', { name: '取消' }).click();
    await expect(window).toHaveCount(0);
  });
});
