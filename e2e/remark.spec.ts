import { expect, test, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { recordInBrowser } from './recorder';
import { pullUp } from './listRows';
import { track } from './requests';
import { scaled } from './waits';

// The browser's recorders hear Chromium's own test tone and see its test pattern.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const editor = (page: Page, title: string) => page.getByRole('dialog', { name: title });

type Posted = { endpoint: string; body: Record<string, string | number> }[];

async function start(page: Page, role: 'boss' | 'teacher' | 'student', search = '') {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', 'boss');
  await harness(page, 'loadSchoolCaches');
  if (role === 'student') await harness(page, 'actAsSchoolStudent');
  else await harness(page, 'actAsSchoolRole', role, '');
}

/** A small PNG drawn by the page itself, as base64. */
const png = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 90;
    canvas.height = 160;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#4caf50';
    g.fillRect(0, 0, 90, 160);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });

test('a teacher remarks with every medium from the sign records, then reads the record', async ({
  page,
}) => {
  await start(page, 'teacher');
  await harness(page, 'openSignPage', {});
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  const row = top(page)
    .getByRole('listitem')
    .filter({ hasText: '王小明' })
    .filter({ hasText: '剩余35课时' });
  await row.getByRole('button', { name: '课堂记录' }).click();
  const panel = editor(page, '课后评价');
  await expect(panel).toBeVisible();
  await shot(page, 'remark-editor-empty');
  await expectAccessible(page, { designColours: true });

  await panel.getByLabel('点评文字').fill('今天的笔画很稳');
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '图片' }).click();
  const picture = Buffer.from(await png(page), 'base64');
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: picture });

  // The browser records the video itself, with Chromium's test camera; the tile shows its cover.
  await panel.getByRole('button', { name: '视频' }).click();
  await recordInBrowser(page, 1.5, 'remark-editor-video-recording');
  await expect(panel.getByRole('button', { name: '视频' }).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await shot(page, 'remark-editor-video-browser');

  // Hold the voice tile about 1.5 s. The note's length is the time from the recorder's start to
  // its stop, which lies between the hold seen from the label to the release and the whole hold.
  const voice = panel.getByRole('button', { name: '按住录音' });
  const box = (await voice.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pressed = Date.now();
  await page.mouse.down();
  await expect(panel.getByRole('button', { name: '松开结束录音' })).toBeVisible({
    timeout: scaled(3000),
  });
  const recording = Date.now();
  await page.waitForTimeout(1300);
  await shot(page, 'remark-editor-recording');
  const releasing = Date.now();
  await page.mouse.up();
  const released = Date.now();
  await expect(panel.getByAltText('播放语音')).toBeVisible();
  await shot(page, 'remark-editor-filled');

  await panel.getByRole('button', { name: '确定点评' }).click();
  await expect(panel).toHaveCount(0);
  const [post] = (await harness(page, 'remarkPosts')) as Posted;
  expect(post!.endpoint).toBe('Sign/Remark');
  const body = post!.body as Record<string, string>;
  // A browser's picked picture keys with its name's extension; recorded files keep theirs.
  expect(body.Images).toMatch(/^Uploads\/velmora\/301\/userRemark\/\d+\.png$/);
  expect(body.Videos).toMatch(
    /^Uploads\/velmora\/301\/userRemark\/\d+\.jpg,Uploads\/velmora\/301\/userRemark\/\d+\.webm$/,
  );
  expect(body.Audios).toMatch(/^Uploads\/velmora\/301\/userRemark\/\d+\.wav,\d+$/);
  const seconds = Number(body.Audios!.split(',')[1]);
  expect(seconds).toBeGreaterThanOrEqual(Math.floor((releasing - recording) / 1000));
  expect(seconds).toBeLessThanOrEqual(Math.floor((released - pressed) / 1000));
  expect(body.Remark).toMatch(/^今天的笔画很稳\{\|\}35/);
  const wav = (await harness(page, 'wavHeader', body.Audios!.split(',')[0])) as {
    sampleRate: number;
    size: number;
  };
  expect(wav.sampleRate).toBe(16000);
  expect(wav.size).toBeGreaterThan(16000 * 2);
  console.log(`save body ${JSON.stringify(body)}; WAV header ${JSON.stringify(wav)}`);

  // The record waits for review; its learning record shows the new remark.
  await harness(page, 'openRemarkPage', 44);
  await expect(top(page).getByRole('heading', { name: '学习记录' })).toBeVisible();
  await expect(top(page).getByText('今天的笔画很稳')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /播放语音/ })).toContainText(`${seconds}"`);
  await page.waitForTimeout(400);
  await shot(page, 'remark-record-teacher');
  await expectAccessible(page, { designColours: true });
});

test('replacing a picture removes the old object after the accepted save', async ({ page }) => {
  await start(page, 'teacher');
  await harness(page, 'openRemarkPage', 60);
  const panel = editor(page, '课后评价');
  const savePicture = async () => {
    await top(page).getByRole('button', { name: '去回复' }).click();
    const chooser = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: '图片' }).click();
    const buffer = Buffer.from(await png(page), 'base64');
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer });
    await panel.getByRole('button', { name: '确定点评' }).click();
    await expect(panel).toHaveCount(0);
  };
  await savePicture();
  // The fixture's picture lies outside the teacher's own folder: it stays.
  const first = ((await harness(page, 'remarkPosts')) as Posted)[0]!.body.Images as string;
  await savePicture();
  const second = ((await harness(page, 'remarkPosts')) as Posted)[1]!.body;
  await expect
    .poll(async () => ((await harness(page, 'bucket')) as { deleted: string[] }).deleted)
    .toEqual([first]);
  console.log(`replace body ${JSON.stringify(second)}; DELETE ${first}`);
});

test('a student replies on the right; the viewers show the picture and the video', async ({
  page,
}) => {
  await start(page, 'student');
  await harness(page, 'openRemarkPage', 60);
  const record = top(page);
  await expect(record.getByRole('heading', { name: '学习记录' })).toBeVisible();
  await expect(record.getByText('谢谢老师')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'remark-record-student');
  await expectAccessible(page, { designColours: true });

  await record.getByRole('button', { name: '去回复' }).click();
  const panel = editor(page, '我的回复');
  await expect(panel.getByRole('button', { name: '确定回复' })).toBeVisible();
  await panel.getByLabel('点评文字').fill('我会继续练习');
  await shot(page, 'remark-reply-editor');
  await panel.getByRole('button', { name: '确定回复' }).click();
  await expect(panel).toHaveCount(0);
  await expect(record.getByText('我会继续练习')).toBeVisible();
  const [post] = (await harness(page, 'remarkPosts')) as Posted;
  expect([post!.endpoint, post!.body.Remark]).toEqual(['Sign/URemark', '我会继续练习']);

  await record.getByRole('button', { name: '查看点评图片' }).click();
  await expect(top(page).getByRole('heading', { name: '点评图片' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'remark-viewer-picture');
  await expectAccessible(page, { designColours: true });
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '播放点评视频' }).click();
  await expect(top(page).getByRole('heading', { name: '点评视频' })).toBeVisible();
  await expect(top(page).getByTestId('looping-player')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'remark-viewer-video');
  await expectAccessible(page, { designColours: true });
});

test('a refused save keeps the editor and its text (iOS client)', async ({ page }) => {
  await start(page, 'teacher', '?platform=ios');
  await harness(page, 'setScenario', 'Sign/Remark', 'refused');
  await harness(page, 'openRemarkPage', 60);
  await top(page).getByRole('button', { name: '去回复' }).click();
  const panel = editor(page, '课后评价');
  await panel.getByLabel('点评文字').fill('新的点评');
  await panel.getByRole('button', { name: '确定点评' }).click();
  await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
  await expect(panel.getByLabel('点评文字')).toHaveValue('新的点评');
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  await shot(page, 'remark-editor-refused');
});

test('review: select all, approve, pull up at 21', async ({ page }) => {
  await start(page, 'boss');
  await harness(page, 'setScenario', 'Sign/Signs', 'twentyOne');
  const sent = track(page, 'Sign/Signs');
  await harness(page, 'openRemarkCheckPage');
  const list = top(page).getByRole('region', { name: '点评列表' });
  await expect(list.getByRole('button', { name: '查看点评' }).first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'remark-review');
  await expectAccessible(page, { designColours: true });
  await top(page).getByLabel('全选').check();
  await top(page).getByRole('button', { name: '审批通过' }).click();
  await expect.poll(async () => ((await harness(page, 'remarkPosts')) as Posted).length).toBe(1);
  const [post] = (await harness(page, 'remarkPosts')) as Posted;
  expect(String(post!.body.Ids).split(',')).toHaveLength(20);
  await expect(list.getByRole('button', { name: '查看点评' })).toHaveCount(0);
  await shot(page, 'remark-review-approved');
  await top(page).getByRole('button', { name: '返回' }).click();

  await harness(page, 'openRemarkCheckPage');
  const again = top(page).getByRole('region', { name: '点评列表' });
  await expect(again.getByRole('button', { name: '查看点评' }).first()).toBeVisible();
  // The pull-up takes page 2 with the last record.
  await pullUp(again);
  await expect(again.getByRole('checkbox', { name: '选择学生21' })).toBeAttached();
  expect(sent.map((q) => new URLSearchParams(q).get('p'))).toEqual(['1', '1', '2']);
  await shot(page, 'remark-review-end');
});
