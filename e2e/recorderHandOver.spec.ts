import { expect, test, type Page } from '@playwright/test';
import { lessonTeacherAccount } from '../mocks/fixtures/accounts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { harness } from './harness';
import { openMineAs, tapWorkspaceCard } from './mine';
import { handOvers, recordInBrowser, recorderWindow, routeLog } from './recorder';
import { requestLog } from './requests';
import { scaled } from './waits';

// Chromium's fake camera and microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

const nothingWaits = { release: false, remark: false, signVideoBack: false };
const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const remarkEditor = (page: Page) => page.getByRole('dialog', { name: '课后评价' });
const releaseForm = (page: Page) => page.getByRole('heading', { name: '视频发布' });

/** 签到管理 from the workspace, then 王小明's "课堂记录": the remark editor opens. */
async function openRemarkEditor(page: Page) {
  await page.getByRole('button', { name: '签到管理' }).click();
  const row = page
    .locator('[data-route-kind="page"]')
    .last()
    .getByRole('listitem')
    .filter({ hasText: '王小明' })
    .first();
  await row.getByRole('button', { name: '课堂记录' }).click();
  await expect(remarkEditor(page)).toBeVisible();
}

/** The API and bucket requests, and the static host's beyond the pictures of cards and avatars. */
const worthShowing = (log: string[]) =>
  log.filter((r) => !/^GET static:\/Uploads\/velmora\/(Photo|avatars)\//.test(r));

/**
 * After a recording: nothing waits for another; the routes, the requests and the work handed
 * over are printed under `title`. Gives the routes.
 */
async function ended(page: Page, title: string, log: string[]) {
  expect(await handOvers(page)).toEqual(nothingWaits);
  const routes = await routeLog(page);
  const work = await harness(page, 'handedOverWork');
  console.log(
    `${title}: routes ${JSON.stringify(routes)}; requests ${JSON.stringify(worthShowing(log))}; ` +
      `handed over ${JSON.stringify(work)}`,
  );
  return routes;
}

for (const [variant, query] of [
  ['Android', ''],
  ['iOS', 'platform=ios'],
] as const) {
  test.describe(`the ${variant} variant`, () => {
    test('a recording cancelled on the release sheet, then a remark recording: only the remark gets it', async ({
      page,
    }) => {
      test.setTimeout(scaled(90_000));
      const mine = await openMineAs(page, lessonTeacherAccount(), undefined, query);
      const log = requestLog(page, { staticHost: true });
      await barItem(page, '发布').click();
      await page.getByRole('button', { name: '短视频' }).click();
      await expect(recorderWindow(page)).toBeVisible();
      await recorderWindow(page).getByRole('button', { name: '取消' }).click();
      await expect(recorderWindow(page)).toHaveCount(0);
      expect(await handOvers(page)).toEqual(nothingWaits);
      await page.getByRole('button', { name: '关闭' }).click();

      await tapWorkspaceCard(page, mine);
      await openRemarkEditor(page);
      const before = await routeLog(page);
      await remarkEditor(page).getByRole('button', { name: '视频' }).click();
      await recordInBrowser(page, 1.5);
      const tile = remarkEditor(page).getByRole('button', { name: '视频' }).locator('img');
      await expect(tile).toHaveAttribute('src', /^blob:/);
      // No release form opens over the school's pages, now or a moment later.
      await page.waitForTimeout(1000);
      const after = await ended(page, `${variant}, release sheet cancelled then remark`, log);
      expect(after).toEqual(before);
      await expect(releaseForm(page)).toHaveCount(0);
      expect(log.filter((r) => r.startsWith('POST Work/Add') || r.startsWith('PUT'))).toEqual([]);
    });

    test('a remark recording cancelled, then 短视频: only the release form gets it', async ({
      page,
    }) => {
      test.setTimeout(scaled(90_000));
      const mine = await openMineAs(page, lessonTeacherAccount(), undefined, query);
      const log = requestLog(page, { staticHost: true });
      await tapWorkspaceCard(page, mine);
      await openRemarkEditor(page);
      await remarkEditor(page).getByRole('button', { name: '视频' }).click();
      await expect(recorderWindow(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(recorderWindow(page)).toHaveCount(0);
      expect(await handOvers(page)).toEqual(nothingWaits);
      // The editor is still open, its tile still empty; back to the shell.
      await expect(
        remarkEditor(page).getByRole('button', { name: '视频' }).locator('img'),
      ).toHaveAttribute('src', /images\/record\.png$/);
      while ((await routeLog(page)).length > 1) await harness(page, 'pressBack');

      await barItem(page, '发布').click();
      await page.getByRole('button', { name: '短视频' }).click();
      await recordInBrowser(page, 1.5);
      await expect(releaseForm(page)).toBeVisible();
      await page.waitForTimeout(1000);
      const after = await ended(page, `${variant}, remark cancelled then 短视频`, log);
      expect(after).toEqual(['page:shell', 'sheet: + 发布', 'page:视频发布']);
      expect(log.filter((r) => r.includes('/CACHE/') || r.startsWith('PUT'))).toEqual([]);
    });
  });
}

test('课后评价 → 视频 tapped twice opens one recorder; the back key cancels it and leaves the editor', async ({
  page,
}) => {
  test.setTimeout(scaled(90_000));
  // Every camera stream the page opens, to count them and see them stopped.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  const trackStates = () =>
    page.evaluate(() =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.map((s) =>
        s
          .getTracks()
          .map((t) => `${t.kind} ${t.readyState}`)
          .sort(),
      ),
    );
  const mine = await openMineAs(page, lessonTeacherAccount());
  await tapWorkspaceCard(page, mine);
  await openRemarkEditor(page);
  const before = await routeLog(page);

  await remarkEditor(page).getByRole('button', { name: '视频' }).dblclick();
  await expect(recorderWindow(page)).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(recorderWindow(page)).toHaveCount(1);
  expect(await trackStates()).toEqual([['audio live', 'video live']]);

  await harness(page, 'pressBack');
  await expect(recorderWindow(page)).toHaveCount(0);
  await expect(remarkEditor(page)).toBeVisible();
  expect(await routeLog(page)).toEqual(before);
  expect(await trackStates()).toEqual([['audio ended', 'video ended']]);
  expect(await handOvers(page)).toEqual(nothingWaits);
  console.log(
    `double tap, then back: camera streams ${JSON.stringify(await trackStates())}; routes ${JSON.stringify(before)}`,
  );

  // The next tap records as before; the back key after it closes the editor again.
  await remarkEditor(page).getByRole('button', { name: '视频' }).click();
  await recordInBrowser(page, 1);
  await expect(
    remarkEditor(page).getByRole('button', { name: '视频' }).locator('img'),
  ).toHaveAttribute('src', /^blob:/);
  await harness(page, 'pressBack');
  await expect(remarkEditor(page)).toHaveCount(0);
});
