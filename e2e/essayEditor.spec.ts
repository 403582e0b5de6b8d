/*
 * Plays through writing an essay: adding text, pictures and collages, moving and deleting rows,
 * and leaving with or without a stored draft. `openEditor` logs in and opens the editor,
 * `pictures` makes the files for the choosers, and `writeParagraph` goes through the separate text
 * page and back. The picked pictures wait in a list that `harness` exposes, and the tests compare
 * it with the rows on screen and the uploads in the request log. Text is typed at the keyboard
 * without tapping a field first, so these tests rely on the text page taking focus by itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { shot } from './mine';
import { longPressDrag } from './touch';
import { scaled } from './waits';

/**
 * Resolved again at each use. While the text page or the publish page is on top, a stored `editor`
 * points at that page, so tests wait for it to close before using `editor` again.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

/**
 * Logs in through a stored token and opens the editor. It returns once the heading is visible and
 * the animations are over, so callers can act at once.
 */
async function openEditor(page: Page) {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  expect(await harness(page, 'restoreLogin')).toBe('小明');
  await harness(page, 'openEssayEditor');
  await expect(top(page).getByRole('heading', { name: '编辑' })).toBeVisible();
  await settled(page);
}

/** Pictures for the file chooser, drawn by the page's canvas in the given shades. */
async function pictures(page: Page, shades: string[]) {
  // The shades go in as an argument because the function runs inside the page and cannot see the
  // test's variables.
  const data = await page.evaluate((all) => {
    return all.map((shade) => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [200, 200];
      const paint = canvas.getContext('2d')!;
      paint.fillStyle = shade;
      paint.fillRect(0, 0, 200, 200);
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
  }, shades);
  // Names the files p0.png, p1.png and so on. The extension matters, as the upload keys checked
  // further down end in it.
  return data.map((b64, i) => ({
    name: `p${i}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(b64, 'base64'),
  }));
}

/** Writes `text` on the paragraph page and closes it with its back arrow. */
async function writeParagraph(page: Page, text: string) {
  await expect(page.getByRole('heading', { name: '文本编辑' })).toBeVisible();
  // `keyboard.type` sends keys to whatever has focus, so typing starts after the page has opened
  // and come to rest.
  await settled(page);
  await page.keyboard.type(text);
  await top(page).getByRole('button', { name: '返回' }).click();
  // Waits until the text page is gone, so that `top(page)` means the editor again for the caller.
  await expect(page.getByRole('heading', { name: '文本编辑' })).toHaveCount(0);
}

/** Every API and bucket request from now on, as "METHOD path". */
function requestLog(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Query strings are dropped, so the log compares plain paths. A request outside the API is
    // kept only if it is a PUT, as the uploads are.
    const api = url.pathname.split('/api/velmora/')[1];
    if (api) seen.push(`${r.method()} ${api}`);
    else if (r.method() === 'PUT') seen.push(`PUT ${url.pathname.slice(1)}`);
  });
  return seen;
}

/**
 * Counts the rows that can be moved. The title is not one of them: after a title and one paragraph
 * the count is 1.
 */
const rows = (page: Page) => top(page).locator('[data-reorder-item]');

test('write, pick, reorder, delete, hand over and save a new essay as a draft', async ({
  page,
}) => {
  // The whole journey of one essay, with two pages typed on and two pickers: longer than most.
  test.setTimeout(scaled(90_000));
  await openEditor(page);
  const editor = top(page);
  await editor.getByRole('button', { name: '添加段落' }).click();
  await expect(editor.getByRole('group', { name: '添加' })).toBeVisible();
  await shot(page, 'essay-editor-empty-panel');
  await expectAccessible(page, { designColours: true });
  // The same button closes the panel that it opened, which leaves the editor clear for the title.
  await editor.getByRole('button', { name: '添加段落' }).click();

  await editor.getByRole('button', { name: '点击输入文章标题' }).click();
  await writeParagraph(page, 'Park flowers');
  await expect(editor.getByRole('button', { name: 'Park flowers' })).toBeVisible();

  await editor.getByRole('button', { name: '添加段落' }).click();
  await editor.getByRole('button', { name: '文字', exact: true }).click();
  await writeParagraph(page, 'A sunny day.');
  await expect(rows(page)).toHaveCount(1);

  // The first add button belongs to the title, so the pictures land above the paragraph written
  // earlier, and the first row then shows a picture.
  await editor.getByRole('button', { name: '添加段落' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  // `exact` keeps out "添加图片", the name of the empty picture slot in a text row, which also
  // contains "图片".
  await editor.getByRole('button', { name: '图片', exact: true }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles(await pictures(page, ['#45d270', '#428de5', '#fb7819']));
  await expect(rows(page)).toHaveCount(4);
  expect(await harness(page, 'pendingPicks')).toHaveLength(3);
  await expect(rows(page).first().locator('img[src^="blob:"]')).toHaveCount(1);
  await settled(page);
  await shot(page, 'essay-editor-rows');
  await expectAccessible(page, { designColours: true });
  // A collage of two pictures after the last row: leaving the collage page adds its picture.
  // Scrolled to first: a scroll hides the panels until the next tap on an add button.
  const lastAdd = editor.getByRole('button', { name: '添加段落' }).last();
  await lastAdd.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await lastAdd.click();
  const collageChooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '拼图', exact: true }).click();
  // Two files go in but one picture comes out: the rows grow from 4 to 5 and the waiting pictures
  // from 3 to 4.
  await (await collageChooser).setFiles(await pictures(page, ['#b056f5', '#41b9a9']));
  await expect(page.getByRole('heading', { name: '拼图', exact: true })).toBeVisible();
  await settled(page);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(/^图片保存在：/)).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
  expect(await harness(page, 'pendingPicks')).toHaveLength(4);

  // The title's panel over the first row.
  await editor.getByRole('button', { name: '添加段落' }).first().click();
  await shot(page, 'essay-editor-panel-row1');
  await editor.getByRole('button', { name: '添加段落' }).first().click();

  // The first picture row dragged below the third.
  const order = async () =>
    rows(page).evaluateAll((all) =>
      all.map((row) => row.querySelector('img[src^="blob:"]')?.getAttribute('src') ?? 'text'),
    );
  await settled(page);
  // Five entries: three pictures, the paragraph as "text", and the collage. Object addresses
  // differ from each other, so they serve as identities for the rows.
  const before = await order();
  const box = async (i: number) => (await rows(page).nth(i).boundingBox())!;
  const [first, third] = [await box(0), await box(2)];
  // Holds the first row 200 pixels in and 40 down from its corner, and lets go 10 pixels past the
  // middle of the third row, far enough to land below it.
  await longPressDrag(
    page,
    { x: first.x + 200, y: first.y + 40 },
    { x: first.x + 200, y: third.y + third.height / 2 + 10 },
  );
  // The dragged row moves from index 0 to index 2, the two it passed move up by one, and the rest
  // keep their places.
  await expect.poll(order).toEqual([before[1], before[2], before[0], ...before.slice(3)]);
  // The list swallows clicks for a moment after a drop, so a drop's own click opens nothing.
  await settled(page);
  await page.waitForTimeout(100);

  // Delete a picture row: "取消" keeps it, "删除" removes it.
  await rows(page).first().getByRole('button', { name: '删除段落' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定删除当前文章段落？');
  await page.waitForTimeout(300);
  await shot(page, 'essay-editor-delete-dialog');
  await expectAccessible(page, { designColours: true });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(rows(page)).toHaveCount(5);
  await rows(page).first().getByRole('button', { name: '删除段落' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(rows(page)).toHaveCount(4);
  // Deleting a row also takes its picture off the waiting list, from 4 to 3, so it will not be
  // uploaded with the draft.
  expect(await harness(page, 'pendingPicks')).toHaveLength(3);

  // "继续", and back: the editor stays.
  await editor.getByRole('button', { name: '继续' }).click();
  await expect(page.getByRole('heading', { name: '图文发布' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '图文发布' })).toHaveCount(0);
  await expect(rows(page)).toHaveCount(4);

  // The back key asks; "是" uploads the three pictures, then stores the draft.
  const log = requestLog(page);
  await harness(page, 'setScenario', 'Work/Add', 'slow');
  await harness(page, 'pressBack');
  const question = page.getByRole('dialog');
  await expect(question).toContainText('是否保存到草稿箱？');
  await page.waitForTimeout(300);
  await shot(page, 'essay-editor-leave-dialog');
  await expectAccessible(page, { designColours: true });
  await question.getByRole('button', { name: '是' }).click();
  // Three uploads: two of the picked pictures and the collage. The slow answer set above keeps
  // this last text on screen for the check.
  await expect(page.getByTestId('loading-page')).toHaveText('正在上传图片(3/3)...');
  await shot(page, 'essay-editor-overlay');
  await expect.poll(() => harness(page, 'editorResults')).toEqual(['Success']);
  console.log(`draft save request log:\n  ${log.join('\n  ')}`);
  // The order matters: credentials once, then the pictures, then the draft that refers to them.
  // The numbers in the keys are matched by pattern instead of being fixed.
  expect(log).toEqual([
    'GET Aliyun/Sts',
    expect.stringMatching(/^PUT Uploads\/velmora\/1001\/Essay\/\d+\.png$/),
    expect.stringMatching(/^PUT Uploads\/velmora\/1001\/Essay\/\d+\.png$/),
    expect.stringMatching(/^PUT Uploads\/velmora\/1001\/Essay\/\d+\.png$/),
    'POST Work/Add',
  ]);
  const [body] = (await harness(page, 'workAdds')) as Record<string, unknown>[];
  // `State` is 0 for a draft and `ID` is 0 for a work not stored before. The name carries a line
  // break that was not typed, and the missing introduction becomes "暂无简介".
  expect(body).toMatchObject({ ID: 0, State: 0, Name: 'Park flowers\n', Url: '暂无简介' });
  expect(String(body!.About)).toContain('A sunny day.');

  // Opened again: a stored draft, its pictures from the static host.
  await harness(page, 'setScenario', 'Work/Add', 'normal');
  await harness(page, 'openEssayEditor', 'lastSaved');
  await expect(rows(page)).toHaveCount(4);
  // The three pictures now have addresses with an image-processing parameter instead of object
  // addresses, so they come from the stored draft and not from the browser's memory.
  await expect(rows(page).locator('img[src*="x-oss-process"]')).toHaveCount(3);
  // For a stored draft the question on leaving is about saving changes, not about putting the
  // essay in the drafts box.
  await harness(page, 'pressBack');
  await expect(page.getByRole('dialog')).toContainText('是否保存修改？');
});

test('a refused upload posts nothing and keeps the editor', async ({ page }) => {
  await openEditor(page);
  const editor = top(page);
  await editor.getByRole('button', { name: '添加段落' }).click();
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles(await pictures(page, ['#b056f5']));
  await expect(rows(page)).toHaveCount(1);
  // Uploads are refused after the picture has been picked, so the failure falls in the save and
  // not in the choosing.
  await harness(page, 'refuseUploads', true);
  const log = requestLog(page);
  await editor.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '是' }).click();
  // Seeing the credentials request shows that the save really began; without it, the checks below
  // that nothing was posted would prove little.
  await expect.poll(() => log).toContain('GET Aliyun/Sts');
  // The user is told; the editor stays as it was.
  await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
  await shot(page, 'essay-editor-upload-failed');
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  console.log(`refused upload request log:\n  ${log.join('\n  ')}`);
  expect(log.filter((l) => l.includes('Work/Add'))).toEqual([]);
  expect(await harness(page, 'editorResults')).toEqual([]);
  // The picture stays on the waiting list, just as its row stays in the editor, so a later save
  // still has it.
  expect(await harness(page, 'pendingPicks')).toHaveLength(1);
  // Opening the help dialog shows that the editor still answers taps after the failure and that no
  // overlay blocks it.
  await editor.getByRole('button', { name: '帮助' }).click();
  await expect(page.getByRole('dialog')).toContainText('长按可选择多张图片');
});

test('in a browser with no camera or microphone, pictures are picked through every entry', async ({
  page,
}) => {
  await openEditor(page);
  // Confirms the condition in the test's name before relying on it: the browser lists no media
  // devices at all.
  expect(await page.evaluate(() => navigator.mediaDevices.enumerateDevices())).toEqual([]);
  await harness(page, 'androidVariant');
  const editor = top(page);
  await editor.getByRole('button', { name: '添加段落' }).click();
  // A wait for a chooser resolves once, so the variable is given a new one before each of the
  // three entries is tapped.
  let chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles(await pictures(page, ['#45d270']));
  await expect(rows(page)).toHaveCount(1);
  // A text row: its empty picture slot is named by its visible text.
  await editor.getByRole('button', { name: '添加段落' }).last().click();
  await editor.getByRole('button', { name: '文字', exact: true }).click();
  await writeParagraph(page, 'Spring');
  await expect(rows(page)).toHaveCount(2);
  const slot = rows(page).last().getByRole('button', { name: '添加图片' });
  await expect(slot).toHaveText('添加图片');
  await settled(page);
  await expectAccessible(page, { designColours: true });
  chooser = page.waitForEvent('filechooser');
  await slot.click();
  await (await chooser).setFiles(await pictures(page, ['#428de5']));
  // The picture fills the slot in the text row itself; no new row is added for it.
  await expect(rows(page).last().locator('img[src^="blob:"]')).toHaveCount(1);
  await shot(page, 'essay-editor-no-camera-picks');
  const keys = (await harness(page, 'pendingPicks')) as string[];
  console.log(`keys of pictures picked in the browser: ${keys.join(', ')}`);
  // One key from the picture entry and one from the slot, both ending in the extension of the
  // file's name.
  expect(keys).toEqual([
    expect.stringMatching(/^Uploads\/velmora\/1001\/Essay\/\d+\.png$/),
    expect.stringMatching(/^Uploads\/velmora\/1001\/Essay\/\d+\.png$/),
  ]);
  // The collage entry too.
  await editor.getByRole('button', { name: '添加段落' }).last().click();
  chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '拼图', exact: true }).click();
  await (await chooser).setFiles(await pictures(page, ['#b056f5', '#41b9a9']));
  // Reaching the collage page is enough here; the row it adds on leaving is checked in the first
  // test.
  await expect(page.getByRole('heading', { name: '拼图', exact: true })).toBeVisible();
});

test('after a dialog and an earlier opening, the paragraph page takes the keyboard at once', async ({
  page,
}) => {
  await openEditor(page);
  const editor = top(page);
  await editor.getByRole('button', { name: '点击输入文章标题' }).click();
  await writeParagraph(page, 'Title');
  await editor.getByRole('button', { name: '帮助' }).click();
  const help = page.getByRole('dialog');
  await expect(help).toContainText('长按可选择多张图片');
  await help.getByRole('button').first().click();
  // The dialog has to be gone before the title is tapped, so that what follows tests focus after a
  // dialog has closed and not while one is open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await editor.getByRole('button', { name: 'Title' }).click();
  await expect(page.getByRole('heading', { name: '文本编辑' })).toBeVisible();
  await settled(page);
  // Focused with its caret and toolbar, before any tap.
  await expect(page.getByRole('textbox', { name: '段落内容' })).toBeFocused();
  await expect(page.locator('[data-caret]')).toHaveCount(1);
  await expect(page.getByTestId('editor-toolbar')).toBeVisible();
  await shot(page, 'paragraph-page-after-dialog');
  // Moves the caret behind the existing text first, so that " again" is added at the end and
  // "Title" becomes "Title again".
  await page.keyboard.press('End');
  await page.keyboard.type(' again');
  await shot(page, 'paragraph-page-after-dialog-typed');
  await top(page).getByRole('button', { name: '返回' }).click();
  // The title button is named by its text, so the new name shows that the typed words reached the
  // editor.
  await expect(editor.getByRole('button', { name: 'Title again' })).toBeVisible();
});
