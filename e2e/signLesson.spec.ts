/*
 * Signs students in by face and by hand, and binds a face to a student, with Chromium's fake
 * camera supplying the picture. `start` prepares a school with an enrolled student and its
 * courses, `openSignPage` brings up the list, and `previewPlays` holds a test back until the
 * camera delivers frames. A capture leads to a face search or to an upload, and the tests read the
 * bodies that were sent back through `records`. Two further groups cover a browser without camera
 * support and a camera whose permission is withheld.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { track } from './requests';

/** Chromium's fake camera, fed with our own five-frame video; the camera granted. */
const faceVideo = fileURLToPath(new URL('./media/face.y4m', import.meta.url));
/**
 * The shared arguments are spread in first because the launch options of this file replace the
 * configured ones instead of being merged with them.
 */
const fakeCamera = [
  ...chromiumArgs,
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${faceVideo}`,
];
// Launch options belong to the worker that starts the browser, so Playwright accepts them at the
// top of a file but not inside a describe group. Permissions belong to the browser context, which
// is why the last group can change them.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: fakeCamera },
  permissions: ['camera'],
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const panel = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
const cameraPage = (page: Page, title: string) => page.getByRole('main', { name: title });
type Records = { signAdds: Record<string, unknown>[]; searches: unknown[]; faces: unknown[] };
/**
 * Each call fetches the records as they stand at that moment, so a test has to call it again after
 * a further request. The cast is not checked at run time.
 */
const records = (page: Page) => harness(page, 'signInRecords') as Promise<Records>;

/** The stand-in app as a school role with the school's people and courses loaded. */
async function start(page: Page, role: 'boss' | 'teacher', search = '') {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', 'boss');
  // The student is enrolled before the people and courses are loaded, so both loads can include
  // the new entry. The 25 and 12 return in the face test as the UserID and CourseID of the sent
  // body.
  await harness(page, 'enrolStudent', 25, '学员甲', 12);
  await harness(page, 'loadSchoolCaches');
  await harness(page, 'loadSchoolCourses');
  // A teacher takes over only after everything has been loaded under the boss role.
  if (role === 'teacher') await harness(page, 'actAsSchoolRole', 'teacher', '授课老师');
  await harness(page, 'actAsSchoolAccount');
}

const openSignPage = async (page: Page, args: Record<string, number> = {}) => {
  await harness(page, 'openSignPage', args);
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
};

/** The preview shows frames of the fake camera. */
const previewPlays = (page: Page) =>
  expect
    .poll(() =>
      page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth),
    )
    .toBe(64);

test.describe('the camera page', () => {
  test('the fake camera: one tile "", opened, a capture closes with a JPEG path', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByAltText('Minuo')).toBeVisible();
    // Listed once at start, in the background.
    const cameras = () => harness(page, 'cameras') as Promise<{ lensDirection: string }[]>;
    // The list is filled in the background, so it is polled rather than read once.
    await expect
      .poll(async () => (await cameras()).map((c) => c.lensDirection))
      .toEqual(['external']);
    await harness(page, 'openSignPhotoPage', '扫脸签到');
    const camera = cameraPage(page, '扫脸签到');
    // The poll gives false until the video has a frame, and then its width. The 64 is the width of
    // the fed video, so an empty video element does not pass.
    await previewPlays(page);
    await expect(camera.getByText('Tap a camera')).toHaveCount(0);
    const tiles = camera.getByRole('radio');
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toBeChecked();
    await shot(page, 'sign-photo-preview');
    await expectAccessible(page, { designColours: true });
    // The second tap must do no harm: the page closes once, with a single path. The file name is
    // 13 digits long, the length of a present-day time in milliseconds.
    await camera.getByRole('button', { name: '拍照' }).dblclick();
    await expect
      .poll(() => harness(page, 'photoResult'))
      .toMatch(/Pictures\/quenby_test\/\d{13}\.jpg$/);
    await expect(camera).toHaveCount(0);
  });
});

test.describe('no camera', () => {
  test('"Tap a camera" and "No camera found"; the capture does nothing', async ({ page }) => {
    // Init scripts run before the page's own on the next load, so this has to come before goto.
    // The property set on navigator itself hides the built-in one, and the app finds no camera
    // support at all.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'mediaDevices', { value: undefined });
    });
    await page.goto('/');
    await expect(page.getByAltText('Minuo')).toBeVisible();
    await harness(page, 'openSignPhotoPage', '绑定人脸');
    const camera = cameraPage(page, '绑定人脸');
    await expect(camera.getByText('Tap a camera')).toBeVisible();
    await expect(camera.getByText('No camera found')).toBeVisible();
    await camera.getByRole('button', { name: '拍照' }).click();
    await shot(page, 'sign-photo-none');
    await expectAccessible(page, { designColours: true });
    await harness(page, 'pressBack');
    // The capture produced no photo, so leaving with the back key gives null.
    await expect.poll(() => harness(page, 'photoResult')).toBeNull();
  });
});

test.describe('signing a lesson in', () => {
  test('face sign-in: photo, student 25, "确定", the body, the refreshed list', async ({
    page,
  }) => {
    await start(page, 'boss');
    // The face search is set to answer with two matches; the panel that opens further down belongs
    // to one of them, student 25.
    await harness(page, 'setScenario', 'Baidu/Search', 'twoMatches');
    const signs = track(page, 'Sign/Signs');
    await openSignPage(page);
    await top(page).getByRole('button', { name: '扫脸签到' }).click();
    await previewPlays(page);
    await cameraPage(page, '扫脸签到').getByRole('button', { name: '拍照' }).click();
    const signPanel = panel(page, '【学员甲】的签到信息');
    await expect(signPanel).toBeVisible();
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    // "0" is the value of the chosen option and not a course id: the body sent further down
    // carries CourseID 12.
    await expect(signPanel.getByRole('combobox', { name: '签到课程:' })).toHaveValue('0');
    await signPanel.getByRole('combobox', { name: '签到课时:' }).selectOption('2');
    await shot(page, 'sign-panel');
    await expectAccessible(page, { designColours: true });
    const [search] = (await records(page)).searches as { Image: string; GroupIDs: string }[];
    expect(search!.GroupIDs).toBe('velmora');
    // A JPEG in Base64 starts with these characters. The check also shows that the picture is sent
    // bare, as a "data:" prefix would fail it.
    expect(search!.Image.startsWith('/9j/')).toBe(true);

    // Both taps fall on the confirm button, yet one body may be recorded.
    await signPanel.getByRole('button', { name: '确定' }).dblclick();
    await expect(signPanel).toHaveCount(0);
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    const { signAdds } = await records(page);
    expect(signAdds).toHaveLength(1);
    console.log(`Sign/Add body: ${JSON.stringify(signAdds[0])}`);
    // Only the listed fields are compared; others in the body are ignored. Types count: the
    // teacher ids are text, while the 2 chosen in the list has become a number.
    expect(signAdds[0]).toMatchObject({
      UserID: 25,
      CourseID: 12,
      TIds: '402',
      State: '301',
      cNum: 2,
    });
    // Two "@@" marks split the remarks into three parts. A missing field would turn into the text
    // "undefined", give one part and fail.
    expect(String(signAdds[0]!.Remarks).split('@@')).toHaveLength(3);
    // The first load, then the refresh after the sign-in.
    await expect.poll(() => signs.map((q) => new URLSearchParams(q).get('p'))).toEqual(['1', '1']);
  });

  test('two face sign-ins and a binding in one session: every capture closes the camera', async ({
    page,
  }) => {
    await start(page, 'boss');
    await harness(page, 'setScenario', 'Baidu/Search', 'twoMatches');
    await openSignPage(page);
    const signPanel = panel(page, '【学员甲】的签到信息');
    // The second round shows that the camera can be opened again after a capture. Each round
    // leaves the panel with the back key, so nothing is signed in and the next round starts from
    // the list.
    for (let round = 1; round <= 2; round++) {
      await top(page).getByRole('button', { name: '扫脸签到' }).click();
      await previewPlays(page);
      await cameraPage(page, '扫脸签到').getByRole('button', { name: '拍照' }).click();
      await expect(cameraPage(page, '扫脸签到')).toHaveCount(0);
      await expect(signPanel).toBeVisible();
      await harness(page, 'pressBack');
      await expect(signPanel).toHaveCount(0);
    }
    // One search per capture, so two in all. The binding that follows adds to `faces` instead.
    expect((await records(page)).searches).toHaveLength(2);
    // The school list is closed before the student's page is opened, which keeps a single sign
    // page in the stack.
    await harness(page, 'pressBack');
    await openSignPage(page, { uId: 502 });
    await top(page).getByRole('button', { name: '上传人脸' }).click();
    await previewPlays(page);
    await cameraPage(page, '绑定人脸').getByRole('button', { name: '拍照' }).click();
    await expect(cameraPage(page, '绑定人脸')).toHaveCount(0);
    await expect(page.getByText('人脸绑定成功')).toBeVisible();
    expect((await records(page)).faces).toHaveLength(1);
  });

  test('the boss on a course of three, then four teachers: "全选", the back key closing in order', async ({
    page,
  }) => {
    await start(page, 'boss');
    // The staff of course 11 is set before the panel opens. The choice shows one box more than the
    // ids given: two ids make three boxes, and the four set later make five.
    await harness(page, 'setCourseStaff', 11, [402, 401]);
    await openSignPage(page, { uId: 501 });
    await top(page).getByRole('button', { name: '手动签到' }).click();
    await panel(page, '【王小明】的签到信息').getByRole('button', { name: '确定' }).click();
    const teachers = panel(page, '选择授课教师');
    await expect(teachers.getByRole('checkbox')).toHaveCount(3);
    await shot(page, 'sign-teachers-2');
    // One press closes the sign-in panel and the next the teacher choice, which clears the page
    // for the second round.
    await harness(page, 'pressBack');
    await harness(page, 'pressBack');

    await harness(page, 'setCourseStaff', 11, [402, 401, 403, 404]);
    await harness(page, 'loadSchoolCourses');
    await top(page).getByRole('button', { name: '手动签到' }).click();
    await panel(page, '【王小明】的签到信息').getByRole('button', { name: '确定' }).click();
    await expect(teachers.getByRole('checkbox')).toHaveCount(5);
    await teachers.getByText('全选').click();
    await expect(teachers.getByRole('checkbox', { name: '赵老师' })).toBeChecked();
    // This teacher appears under the bare id, while 402 has a name. 全选 must tick both kinds.
    await expect(teachers.getByRole('checkbox', { name: '404' })).toBeChecked();
    await shot(page, 'sign-teachers-4');
    await expectAccessible(page, { designColours: true });

    // The back key: the sign-in panel first, then the teacher choice, then the page.
    await harness(page, 'pressBack');
    await expect(panel(page, '【王小明】的签到信息')).toHaveCount(0);
    await expect(teachers).toBeVisible();
    await harness(page, 'pressBack');
    await expect(teachers).toHaveCount(0);
    await harness(page, 'pressBack');
    // The button belonged to the sign page, so its absence from the page now on top shows that the
    // third press closed it.
    await expect(top(page).getByRole('button', { name: '手动签到' })).toHaveCount(0);
  });

  test('face binding: a new picture in the header, the photo in the bucket', async ({ page }) => {
    await start(page, 'boss');
    // The call returns the account, which is needed because the upload path below contains it.
    const account = await harness(page, 'actAsSchoolAccount');
    await openSignPage(page, { uId: 502 });
    // A double tap on the button must still lead to one binding; the last line of the test checks
    // that a single face was recorded.
    await top(page).getByRole('button', { name: '上传人脸' }).dblclick();
    await previewPlays(page);
    await cameraPage(page, '绑定人脸').getByRole('button', { name: '拍照' }).click();
    await expect(page.getByText('人脸绑定成功')).toBeVisible();
    const face = String(await harness(page, 'cachedFace', 502));
    // The expected path is built from the account of this run and the 13 digits of the file name.
    // The same value is then looked for in the storage, in the header picture and in the request,
    // so all four must agree.
    expect(face).toMatch(new RegExp(`^Uploads/velmora/${account}/StudentFace/\\d{13}\\.jpg$`));
    expect(await harness(page, 'storedKeys')).toContain(face);
    await expect(top(page).locator(`img[src*="${face}"]`)).toBeVisible();
    expect((await records(page)).faces).toEqual([{ ID: 502, Face: face }]);
  });

  test('refusals on the plain client: "Sign/Add" and "User/Face" show the refusal toast', async ({
    page,
  }) => {
    await start(page, 'teacher', '?platform=ios');
    // Both refusals are set before the page opens, so each action meets its own at the first try.
    await harness(page, 'setScenario', 'Sign/Add', 'refused');
    await harness(page, 'setScenario', 'User/Face', 'refused');
    await openSignPage(page, { uId: 501 });
    await top(page).getByRole('button', { name: '手动签到' }).click();
    await panel(page, '【王小明】的签到信息').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    // The panel closes even though the sign-in was refused; the message is what tells the user.
    await expect(panel(page, '【王小明】的签到信息')).toHaveCount(0);
    await top(page).getByRole('button', { name: '上传人脸' }).click();
    await previewPlays(page);
    await cameraPage(page, '绑定人脸').getByRole('button', { name: '拍照' }).click();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    // A refused binding leaves the cached picture as it was, although the photo had been taken.
    expect(await harness(page, 'cachedFace', 501)).toBe('Uploads/velmora/avatars/3.png');
  });
});

test.describe('a camera refused', () => {
  // This overrides the file's permissions for this group alone. The fake camera is still attached,
  // so the failure comes from the missing permission and not from a missing device.
  test.use({ permissions: [] });
  test('the page stays with "Tap a camera" and says why', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByAltText('Minuo')).toBeVisible();
    await harness(page, 'openSignPhotoPage', '扫脸签到');
    const camera = cameraPage(page, '扫脸签到');
    // The message is matched by its beginning, so the detail after the error's name may vary.
    await expect(page.getByText(/^Error: CameraAccessDenied/)).toBeVisible();
    await expect(camera.getByText('Tap a camera')).toBeVisible();
  });
});
