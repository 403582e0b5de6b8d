import { expect, test, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { track } from './requests';
import { scaled } from './waits';

// Chromium's own test camera and microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
const room = (page: Page) => page.getByRole('main', { name: '直播间' });
const startButton = (page: Page) => page.getByRole('button', { name: '点击开始直播' });
const lines = (page: Page) => page.getByRole('list', { name: '聊天消息' }).getByRole('listitem');
const toast = (page: Page) => page.getByRole('status');

type LiveCalls = { opens: { Title: string }[]; roomCalls: string[]; talks: unknown[] };
const liveCalls = (page: Page) => harness(page, 'liveCalls') as Promise<LiveCalls>;
const roomJoins = (page: Page) =>
  harness(page, 'roomJoins') as Promise<{ connection: number; params: unknown }[]>;
const pushCalls = async (page: Page) =>
  ((await harness(page, 'livePushCalls')) as { method: string }[]).map((c) => c.method);

/**
 * The host's room opened by the native side's route, as 周校长, with a keyboard that the test
 * raises by hand; gives the room id.
 */
async function openRoom(page: Page, { fakePush = false } = {}): Promise<string> {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  const id = String(await harness(page, 'actAsLiveHost'));
  await harness(page, 'raiseKeyboard', 0);
  if (fakePush) await harness(page, 'useFakeLivePush');
  await harness(page, 'pushNamed', 'LiveStream_Page');
  await expect(room(page)).toBeVisible();
  return id;
}

/** The camera picture is drawn: the video element has frames. */
const previewPlays = (page: Page) =>
  expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);

test('the browser: preview, a start the browser cannot push, the chat and the controls', async ({
  page,
}) => {
  const opens = track(page, 'Live/Open');
  const liveLog: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.split('/api/velmora/')[1];
    if (path?.startsWith('Live/')) liveLog.push(`${r.method()} ${path}${new URL(r.url()).search}`);
  });
  const id = await openRoom(page);
  await previewPlays(page);
  await page.waitForTimeout(300);
  await shot(page, 'video-live-idle');
  await expectAccessible(page, { designColours: true });

  await startButton(page).click();
  await expect(toast(page)).toHaveText('浏览器中无法推流直播，请在手机上开播');
  await expect(startButton(page)).toBeVisible();
  expect(opens).toHaveLength(1);
  expect((await liveCalls(page)).opens).toEqual([
    { Title: '周校长的直播{|}周九书法学堂{|}', Category: '' },
  ]);
  // The accepted opening started the chat; the failed push leaves the room it entered.
  await expect.poll(() => roomJoins(page)).toHaveLength(1);
  await expect
    .poll(async () => (await liveCalls(page)).roomCalls)
    .toEqual([`InRoom ${id}`, `OutRoom ${id}`]);
  // A retry opens the room anew and leaves it again; the chat is joined once.
  await expect(toast(page)).toHaveCount(0, { timeout: scaled(10_000) });
  await startButton(page).click();
  await expect(toast(page)).toHaveText('浏览器中无法推流直播，请在手机上开播');
  await expect
    .poll(async () => (await liveCalls(page)).roomCalls)
    .toEqual([`InRoom ${id}`, `OutRoom ${id}`, `InRoom ${id}`, `OutRoom ${id}`]);
  expect(opens).toHaveLength(2);
  expect(await roomJoins(page)).toHaveLength(1);
  console.log(`failed push and retry: ${JSON.stringify(liveLog)}`);
  expect(liveLog).toEqual([
    'POST Live/Open',
    `POST Live/InRoom?rid=${id}`,
    `POST Live/OutRoom?rid=${id}`,
    'POST Live/Open',
    `POST Live/InRoom?rid=${id}`,
    `POST Live/OutRoom?rid=${id}`,
  ]);

  await harness(page, 'viewerJoins', id, '小雨');
  await harness(page, 'viewerSays', id, '小雨', '老师好{|}附加');
  await harness(page, 'viewerSays', id, null, '<b>无名</b>');
  await harness(page, 'roomEvent', id, 'live');
  await harness(page, 'roomServiceFrame', id, '系统消息');
  await harness(page, 'viewerLeaves', id, '小雨');
  await expect(lines(page)).toHaveText([
    '小雨 进入房间',
    '小雨:老师好',
    ':<b>无名</b>',
    '小雨 退出房间',
  ]);
  // A chat long enough to scroll is reached by the keyboard too.
  for (let n = 1; n <= 12; n++) await harness(page, 'viewerSays', id, '小雨', `第${n}句`);
  await expect(lines(page)).toHaveCount(16);
  expect(
    await page
      .getByRole('list', { name: '聊天消息' })
      .evaluate((el) => el.scrollHeight > el.clientHeight),
  ).toBe(true);
  await expectAccessible(page, { designColours: true });

  const input = page.getByRole('textbox', { name: '评论' });
  await input.fill('大家好');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(input).toHaveValue('');
  await expect(lines(page).last()).toHaveText('周校长:大家好');
  expect((await liveCalls(page)).talks).toEqual([{ RId: Number(id), Msg: '大家好' }]);

  await input.focus();
  await harness(page, 'raiseKeyboard', 260);
  const chatBox = await page.getByRole('button', { name: '发送' }).boundingBox();
  expect(chatBox!.y + chatBox!.height).toBeLessThan(640 - 260);
  const camera = await page.locator('video').boundingBox();
  expect(camera!.height).toBe(640);
  await shot(page, 'video-live-keyboard');
  await harness(page, 'raiseKeyboard', 0);

  await page.getByRole('button', { name: '关闭声音' }).click();
  await expect(page.getByRole('button', { name: '打开声音' }).locator('img')).toHaveAttribute(
    'src',
    /livevoiceoff\.png$/,
  );
  await page.getByRole('button', { name: '打开声音' }).click();
  await expect(page.getByRole('button', { name: '关闭声音' })).toBeVisible();
  await page.getByRole('button', { name: '切换摄像头' }).click();
  await previewPlays(page);
  await page.getByRole('button', { name: '美颜与滤镜' }).click();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeVisible();
  await shot(page, 'video-live-filter');
  await page.getByRole('dialog', { name: '设置' }).getByRole('button', { name: '关闭' }).click();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(room(page)).toHaveCount(0);
  expect((await liveCalls(page)).roomCalls).toEqual([
    `InRoom ${id}`,
    `OutRoom ${id}`,
    `InRoom ${id}`,
    `OutRoom ${id}`,
    `OutRoom ${id}`,
  ]);
  await expect.poll(() => page.locator('video').count()).toBe(0);
});

test('the phone plugin: live, stop, live again; back with the filter panel open', async ({
  page,
}) => {
  const id = await openRoom(page, { fakePush: true });
  await expect.poll(() => pushCalls(page)).toEqual(['onResume', 'startCameraPreview']);
  await startButton(page).click();
  const mark = page.getByRole('button', { name: '停止直播' });
  await expect(mark).toBeVisible();
  await expect(startButton(page)).toHaveCount(0);
  await expect.poll(() => roomJoins(page)).toHaveLength(1);
  await page.waitForTimeout(300);
  await shot(page, 'video-live-live');
  await expectAccessible(page, { designColours: true });
  await mark.click();
  await startButton(page).click();
  await expect.poll(async () => (await liveCalls(page)).roomCalls).toHaveLength(2);
  expect((await liveCalls(page)).opens).toHaveLength(2);
  expect(await roomJoins(page)).toHaveLength(1);

  await page.getByRole('button', { name: '美颜与滤镜' }).click();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeVisible();
  await harness(page, 'pressBack');
  await expect(room(page)).toHaveCount(0);
  expect((await liveCalls(page)).roomCalls).toEqual([
    `InRoom ${id}`,
    `InRoom ${id}`,
    `OutRoom ${id}`,
  ]);
  expect(await pushCalls(page)).toEqual([
    'onResume',
    'startCameraPreview',
    'startStream',
    'stopStream',
    'startStream',
    'stopStream',
    'stopCameraPreview',
    'stopStream',
  ]);
});

test('a server close: the client joins again with the same frame', async ({ page }) => {
  const id = await openRoom(page);
  await startButton(page).click();
  await expect.poll(() => roomJoins(page)).toHaveLength(1);
  await harness(page, 'closeRoomSockets');
  await expect.poll(() => roomJoins(page), { timeout: scaled(5000) }).toHaveLength(2);
  const [first, again] = await roomJoins(page);
  expect(again!.params).toEqual(first!.params);
  expect([first!.connection, again!.connection]).toEqual([1, 2]);
  await harness(page, 'viewerSays', id, '小雨', '又连上了');
  await expect(lines(page)).toHaveText(['小雨:又连上了']);
});

test('no camera: "Not supported" in the picture\'s place, the controls stay', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined });
  });
  await openRoom(page);
  await expect(page.getByText('Not supported')).toBeVisible();
  await expect(startButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '切换摄像头' })).toBeVisible();
  await shot(page, 'video-live-not-supported');
});
