/*
 * Checks what the recorder does when it cannot use a camera: it opens the file chooser, and the
 * picked video goes on to the release form or the remark's tile. Two tests run for both the
 * Android and the iOS variant; a third fakes a busy camera and checks that the message is up
 * before the chooser. In all of them the wait for the chooser starts before the click, and
 * `chooseVideo` then answers it.
 */
import { expect, test, type FileChooser, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { lessonTeacherAccount, oneRoleAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';
import { openMineAs, tapWorkspaceCard } from './mine';
import { handOvers } from './recorder';

// The default browser of the tests has no camera: the recorder offers the file chooser.
const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const form = (page: Page) => page.locator('[data-route-kind="page"]').last();
const remarkEditor = (page: Page) => page.getByRole('dialog', { name: '课后评价' });
/**
 * Used both inside the page and in the test's own check, so the two look for the same words.
 */
const busyText = '摄像头正被其他程序使用，请选择一个视频文件';

/** Gives the chooser the stand-in's portrait video under `name`. */
async function chooseVideo(page: Page, chooser: Promise<FileChooser>, name: string) {
  // The video comes out of the page as base64 text and is turned back into bytes for the chooser.
  const video = (await harness(page, 'portraitVideo')) as string;
  const files = await chooser;
  await files.setFiles({ name, mimeType: 'video/mp4', buffer: Buffer.from(video, 'base64') });
}

for (const [variant, query] of [
  ['Android', ''],
  ['iOS', 'platform=ios'],
] as const) {
  test(`${variant} variant without a camera: "短视频" offers the file chooser; a video picked there opens the form`, async ({
    page,
  }) => {
    await openMineAs(page, oneRoleAccount(), undefined, query);
    await barItem(page, '发布').click();
    // Not awaited here: the event comes from the click below, so waiting now would block the test,
    // and listening later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '短视频' }).click();
    // A name whose end is no extension: the key takes the video's type.
    await chooseVideo(page, chooser, 'lesson.png?x=1#y');
    await expect(form(page).getByRole('heading', { name: '视频发布' })).toBeVisible();
    const pending = (await harness(page, 'pendingPicks')) as string[];
    // Each key is cut from its last dot. The name `lesson.png?x=1#y` must give `.mp4`, not
    // `.png?x=1#y`; sorting makes the order irrelevant.
    expect(pending.map((k) => k.slice(k.lastIndexOf('.'))).sort()).toEqual(['.jpg', '.mp4']);
    console.log(`${variant}, no camera, 短视频: keys ${JSON.stringify(pending)}`);
  });

  test(`${variant} variant without a camera: the remark's "视频" offers the file chooser and fills its tile`, async ({
    page,
  }) => {
    const mine = await openMineAs(page, lessonTeacherAccount(), undefined, query);
    await tapWorkspaceCard(page, mine);
    await page.getByRole('button', { name: '签到管理' }).click();
    const row = form(page).getByRole('listitem').filter({ hasText: '王小明' }).first();
    await row.getByRole('button', { name: '课堂记录' }).click();
    const chooser = page.waitForEvent('filechooser');
    await remarkEditor(page).getByRole('button', { name: '视频' }).click();
    await chooseVideo(page, chooser, 'lesson.mp4');
    const tile = remarkEditor(page).getByRole('button', { name: '视频' }).locator('img');
    await expect(tile).toHaveAttribute('src', /^blob:/);
    // A picked file fills the tile without passing through any of the recorder's hand-overs, and
    // the release form must not open either.
    expect(await handOvers(page)).toEqual({ release: false, remark: false, signVideoBack: false });
    await expect(page.getByRole('heading', { name: '视频发布' })).toHaveCount(0);
    console.log(
      `${variant}, no camera, remark: ${JSON.stringify(await harness(page, 'handedOverWork'))}`,
    );
  });
}

test('a camera another program holds is named before the file chooser opens', async ({ page }) => {
  // The camera answers as a busy one does; each opening of the file chooser notes what the page says.
  await page.addInitScript((busy) => {
    // Init scripts run before the page's own, so both replacements are in place when `openMineAs`
    // loads the app.
    const seen: string[] = [];
    (window as unknown as { chooserOpenings: string[] }).chooserOpenings = seen;
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
    // The real `click` is kept and called at the end, so the chooser still opens and the test can
    // answer it.
    const click = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      // The page's text is read at the very moment of the click, which tells a message shown
      // before the chooser from one shown after it.
      if (this.type === 'file')
        seen.push(document.body.innerText.includes(busy) ? 'toast shown' : 'no toast');
      click.call(this);
    };
  }, busyText);
  await openMineAs(page, oneRoleAccount());
  await barItem(page, '发布').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '短视频' }).click();
  await expect(page.getByText(busyText)).toBeVisible();
  await chooseVideo(page, chooser, 'lesson.mp4');
  await expect(form(page).getByRole('heading', { name: '视频发布' })).toBeVisible();
  const openings = await page.evaluate(
    () => (window as unknown as { chooserOpenings: string[] }).chooserOpenings,
  );
  // One entry means that the chooser was opened once, with the message already visible.
  expect(openings).toEqual(['toast shown']);
});
