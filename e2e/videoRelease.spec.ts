/*
 * Takes a recorded or already published video through the release form: preview, cover, title and
 * category, upload, and the saved work. The recorder is not available in the browser, so `record`
 * has the harness finish the recording and hand it over. Most tests begin with `start` and
 * `record`; two open an own published video instead. They compare the order of requests, the picks
 * still waiting for upload, the edited record and the result the form returns. Logs and watchers
 * are started just before the click they are meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { shot } from './mine';
import { scaled } from './waits';

// The recorder's permission walk asks for the camera and the microphone: Chromium's own test
// devices, granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

/**
 * The last page route is the one on top. While the preview is open that may be another page, so
 * `preview` waits for it to close.
 */
const form = (page: Page) => page.locator('[data-route-kind="page"]').last();
const overlay = (page: Page) => page.getByTestId('loading-page');
const publish = (page: Page) => form(page).getByRole('button', { name: '确认发布' });

/** The Android variant, logged in as 小明 (user 1001). */
async function start(page: Page) {
  await page.goto('/?platform=android');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  // The login is restored from the row stored just before, so the two calls cannot change places;
  // the name returned proves that the account was found.
  expect(await harness(page, 'restoreLogin')).toBe('小明');
}

/** "短视频": the permission walk, the recorder (unavailable here), then its hand-over. */
async function record(page: Page, withCover = true) {
  // In a browser the recorder itself is not there: the call fails as an unavailable one.
  expect(await harness(page, 'startVideoRecording')).toBe(false);
  const lines = (await harness(page, 'videoReleaseLog')) as string[];
  // The log tells why the start returned false: the recorder is missing here, not a refused
  // permission.
  expect(lines.some((l) => l.includes('is not available on this platform'))).toBe(true);
  // The handler must be installed before the recording is finished, since it is what takes the
  // hand-over.
  expect(await harness(page, 'nativeHandlerInstalled')).toBe(true);
  expect(await harness(page, 'finishRecording', withCover)).toBe(true);
  await expect(form(page).getByRole('heading', { name: '视频发布' })).toBeVisible();
}

/** Every request of the stand-in's API and bucket from now on, as "METHOD path". */
function requestLog(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // `/api/velmora/Work/Add` splits into an empty part and `Work/Add`. A path without the prefix
    // gives undefined and is noted only if it is a PUT, without its leading slash, so that it
    // equals the storage key.
    const api = url.pathname.split('/api/velmora/')[1];
    if (api) seen.push(`${r.method()} ${api}`);
    else if (r.method() === 'PUT') seen.push(`PUT ${url.pathname.slice(1)}`);
  });
  return seen;
}

/** The busy overlay's texts as they come up, recorded by the page itself. */
const watchOverlay = (page: Page) =>
  page.evaluate(() => {
    // The list starts empty and is filled on changes alone, which is why the watching begins right
    // before the publishing click.
    const seen: string[] = [];
    (window as unknown as { overlayTexts: string[] }).overlayTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loading-page"]')?.textContent ?? 'off';
      // Many changes can pass while the text stays the same; they leave one entry. A missing
      // overlay counts as `off`.
      if (seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
const overlayTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts);

/**
 * The picture is drawn in the page, one colour over 320 × 180, so that the form receives a real
 * PNG. The part of the data address after the comma is its base64 content.
 */
async function picture(page: Page, shade: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [320, 180];
    const paint = canvas.getContext('2d')!;
    paint.fillStyle = fill;
    paint.fillRect(0, 0, 320, 180);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, shade);
  return Buffer.from(base64, 'base64');
}

/** The cover key waiting for upload, if any. */
async function pendingCover(page: Page) {
  // The cover is recognised as the pending key that does not end in `.mp4`; without a cover the
  // result is undefined.
  return ((await harness(page, 'pendingPicks')) as string[]).find((k) => !k.endsWith('.mp4'));
}

/** Picks a cover and waits until the form holds it, so a later read sees this pick. */
async function pickCover(page: Page, shade: string) {
  // A new pick gets a new key, so a changed key is the sign that the form has taken it.
  const before = await pendingCover(page);
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: '更改封面' }).click();
  await (
    await chooser
  ).setFiles({
    name: `${shade.slice(1)}.png`,
    mimeType: 'image/png',
    buffer: await picture(page, shade),
  });
  await expect.poll(() => pendingCover(page)).not.toBe(before);
}

/** The preview: the detail page plays the local recording, its cover gone once measured. */
async function preview(page: Page) {
  await form(page).getByRole('button', { name: '预览' }).click();
  const video = page.getByTestId('video-show-page');
  await expect(video).toHaveAttribute('data-local', 'true');
  await expect(video.locator('video')).toHaveAttribute('src', /^blob:/);
  await expect(video.getByTestId('video-cover')).toHaveCount(0, { timeout: scaled(10_000) });
  await page.getByRole('button', { name: '返回' }).first().click();
  // The form has to be on top again before the next step, or `form` would find the preview page.
  await expect(video).toHaveCount(0);
}

test('a recording is previewed, given a cover twice, checked, uploaded and published', async ({
  page,
}) => {
  await start(page);
  // The slow reply keeps the overlay at "正在上传视频..." long enough to be checked and photographed;
  // the list of texts below shows nothing between it and `off`.
  await harness(page, 'setScenario', 'Work/Add', 'slow');
  await record(page);
  // The recorder's cover from the file store, once loaded the only picture of its box.
  const cover = form(page).getByRole('button', { name: '封面', exact: true }).locator('img');
  // While it loads, the default picture stands beside it.
  await expect(cover.and(page.locator('[src^="blob:"]'))).toHaveCount(1);
  await expect(cover).toHaveCount(1);
  await expect(cover).toHaveAttribute('src', /^blob:/);
  await page.waitForTimeout(300);
  await shot(page, 'video-release-cover');
  // White on the accent colours is the design's choice.
  await expectAccessible(page, { designColours: true });

  await preview(page);
  // A second preview of the same recording: the player knows its size, the cover goes again.
  await preview(page);

  // The second cover replaces the first: after two picks there are still two pending keys, one
  // cover and one video.
  await pickCover(page, '#fb7819');
  await pickCover(page, '#428de5');
  const pending = (await harness(page, 'pendingPicks')) as string[];
  expect(pending).toHaveLength(2);
  expect(pending.find((k) => k.endsWith('.mp4'))).toMatch(
    /^Uploads\/velmora\/1001\/Video\/\d+\.mp4$/,
  );

  await publish(page).click();
  await expect(page.getByText('请填写标题！')).toBeVisible();
  // The refused attempt has already written the default texts into the record, yet the default
  // name does not count as a title.
  expect(await harness(page, 'editedWork')).toMatchObject({ Name: '未命名', Url: '暂无简介' });

  await form(page).getByPlaceholder('请输入标题').fill('我的钢琴曲');
  await form(page).getByPlaceholder('请输入简介').fill('第一次录的视频');
  // Both recorders start after the refused attempt, so they hold the successful publishing alone.
  const log = requestLog(page);
  await watchOverlay(page);
  await publish(page).click();
  await expect(overlay(page)).toContainText('正在上传视频...');
  await shot(page, 'video-release-uploading');
  // The result has to arrive before the texts and the log are read, as they are complete only
  // then.
  await expect.poll(() => harness(page, 'videoReleaseResults')).toEqual(['Success']);
  expect(await overlayTexts(page)).toEqual([
    '上传准备中...',
    '正在上传封面...',
    '正在上传视频...',
    'off',
  ]);
  const [coverKey, videoKey] = [
    pending.find((k) => !k.endsWith('.mp4'))!,
    pending.find((k) => k.endsWith('.mp4'))!,
  ];
  // Credentials come first, then the cover, then the video. The work is posted last, so it never
  // names a file that is not stored yet.
  expect(log).toEqual(['GET Aliyun/Sts', `PUT ${coverKey}`, `PUT ${videoKey}`, 'POST Work/Add']);
  // In the posted work `Url` holds the introduction and `About` the video's key; `ID` 0 goes with
  // a work that is new.
  const adds = (await harness(page, 'workAdds')) as Record<string, unknown>[];
  expect(adds).toEqual([
    {
      Cover: coverKey,
      ID: 0,
      Name: '我的钢琴曲',
      WorkType: 1,
      CategoryID: 1,
      Url: '第一次录的视频',
      State: 1,
      About: videoKey,
    },
  ]);
  // Of the two covers picked, just the second was stored. The first was dropped without an upload.
  expect(await harness(page, 'storedKeys')).toEqual([coverKey, videoKey]);
  expect(await harness(page, 'pendingPicks')).toEqual([]);
  // The credentials reply reached the debug log with its secrets masked.
  const lines = (await harness(page, 'videoReleaseLog')) as string[];
  const reply = lines.find((l) => l.includes('AccessKeySecret'))!;
  expect(reply).toContain('"AccessKeySecret":"******"');
  // The mask is checked on the credentials reply above; here the whole log is searched, in case a
  // secret turns up in another line.
  expect(lines.join('\n')).not.toMatch(/sts-secret-|sts-token-/);
});

test('a recording without a cover asks for one', async ({ page }) => {
  await start(page);
  await record(page, false);
  // `exact` matters: "封面" is also part of "添加封面", so a loose match would find the button that is
  // meant to be there.
  await expect(form(page).getByRole('button', { name: '封面', exact: true })).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: '添加封面' })).toBeVisible();
  // With the title filled in, the cover is the one thing missing and its message can come up.
  await form(page).getByPlaceholder('请输入标题').fill('题目');
  await publish(page).click();
  await expect(page.getByText('请添加封面！')).toBeVisible();
  await shot(page, 'video-release-no-cover');
  expect(await harness(page, 'workAdds')).toEqual([]);
});

test('an own published video posts without storing anything again', async ({ page }) => {
  await start(page);
  await harness(page, 'openOwnVideoRelease', 1001);
  const log = requestLog(page);
  await expect(form(page).getByPlaceholder('请输入标题')).toHaveValue('我的钢琴练习');
  await expect(form(page).getByRole('combobox', { name: '类别:' })).toHaveValue('2');
  await page.waitForTimeout(300);
  await shot(page, 'video-release-own');
  await publish(page).click();
  await expect.poll(() => harness(page, 'videoReleaseResults')).toEqual(['Success']);
  // Credentials are asked for even though no file needs storing; what must be absent are the PUTs.
  expect(log).toEqual(['GET Aliyun/Sts', 'POST Work/Add']);
  // The work keeps its number 9150, so the post updates it, where a new recording is sent with 0.
  expect(await harness(page, 'workAdds')).toMatchObject([{ ID: 9150, State: 1 }]);
});

test('a refused upload posts nothing and leaves the form as it was', async ({ page }) => {
  await start(page);
  await record(page);
  // Set before the publishing, so that the first PUT, the cover's, is already refused.
  await harness(page, 'failPuts', 403);
  await form(page).getByPlaceholder('请输入标题').fill('我的钢琴曲');
  await form(page).getByPlaceholder('请输入简介').fill('第一次录的视频');
  const log = requestLog(page);
  await publish(page).click();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await shot(page, 'video-release-failed');
  await expect(overlay(page)).toHaveCount(0);
  // The refusal stops the chain at the cover: no PUT for the video and no `Work/Add` follow.
  expect(log).toEqual(['GET Aliyun/Sts', expect.stringMatching(/^PUT .+\.jpg$/)]);
  expect(await harness(page, 'workAdds')).toEqual([]);
  // Both files are still waiting, so the form can be published again without recording or picking
  // anew.
  expect(await harness(page, 'pendingPicks')).toHaveLength(2);
  await expect(form(page).getByPlaceholder('请输入标题')).toHaveValue('我的钢琴曲');
});

test('a recording with no categories shows the hint; back keeps the empty fields as defaults', async ({
  page,
}) => {
  await start(page);
  // Set before the recording is handed over, because that opens the form whose category box is
  // checked.
  await harness(page, 'setScenario', 'WorkCategory/All', 'none');
  await record(page, false);
  const category = form(page).getByRole('combobox', { name: '类别:' });
  // With no categories the box holds this hint as its single option.
  await expect(category.locator('option:checked')).toHaveText('LOAD PATH FROM');
  await expect(category.locator('option')).toHaveCount(1);
  await page.waitForTimeout(300);
  await shot(page, 'video-release-hint');
  await expectAccessible(page, { designColours: true });
  await preview(page);
  await form(page).getByRole('button', { name: '返回' }).click();
  // Leaving by the back button gives the result `none`, where a finished publishing gives
  // `Success`.
  await expect.poll(() => harness(page, 'videoReleaseResults')).toEqual(['none']);
  // The record takes the default texts on leaving, but stays without a cover and with `State` 0,
  // as nothing was published.
  expect(await harness(page, 'editedWork')).toMatchObject({
    Name: '未命名',
    Url: '暂无简介',
    Cover: '',
    State: 0,
  });
});

test('an own video from its card takes a category at once and leaves with emptied fields', async ({
  page,
}) => {
  await start(page);
  await harness(page, 'openOwnVideoRelease', 1001);
  const category = form(page).getByRole('combobox', { name: '类别:' });
  await expect(category).toHaveValue('2');
  await category.selectOption({ label: '早教' });
  // The category goes into the record as soon as it is chosen, unlike the two text fields below.
  expect(await harness(page, 'editedWork')).toMatchObject({ CategoryID: 1, Name: '我的钢琴练习' });
  await form(page).getByPlaceholder('请输入标题').fill('');
  await form(page).getByPlaceholder('请输入简介').fill('');
  // Until a save, the record keeps its texts.
  expect(await harness(page, 'editedWork')).toMatchObject({ Url: '每天练琴半小时' });
  await form(page).getByRole('button', { name: '返回' }).click();
  // The result is awaited first, because the emptied fields become defaults in the record on
  // leaving.
  await expect.poll(() => harness(page, 'videoReleaseResults')).toEqual(['none']);
  // The chosen category 1 is kept, and `State` is 1, where the unpublished recording above has 0.
  expect(await harness(page, 'editedWork')).toMatchObject({
    Name: '未命名',
    Url: '暂无简介',
    CategoryID: 1,
    State: 1,
  });
});
