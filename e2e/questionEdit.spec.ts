/*
 * Takes the question editor through building a set, moving between questions, saving a draft, and
 * the cases where saving or reading fails. The tests act on the visible form, then ask the harness
 * what was posted, uploaded or returned. A request log, started just before leaving the editor,
 * shows the order of calls during the save. Pictures are drawn in the browser, so no image files
 * are needed.
 */
import { expect, test, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { shot } from './mine';

/**
 * Covered pages stay in the document, so the last one is the page on top; its buttons must be
 * looked up there, as 返回 may exist on several.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const editor = (page: Page) => page.getByRole('main', { name: '试题' });
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  // The harness answers with the account's name, so this also proves that the login was restored
  // before a test goes on.
  expect(await harness(page, 'restoreLogin')).toBe('小明');
}

/** Every request of the stand-in's API and bucket from now on, as "METHOD path". */
function requestLog(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // For a path ending in `/api/velmora/Work/Add` the split gives `Work/Add` as its second part;
    // any other path gives undefined and falls through to the upload case.
    const api = url.pathname.split('/api/velmora/')[1];
    // An upload is known only by its method. Dropping the leading slash makes the line read like
    // the stored key, so the two can be compared directly.
    if (api) seen.push(`${r.method()} ${api}`);
    else if (r.method() === 'PUT') seen.push(`PUT ${url.pathname.slice(1)}`);
  });
  return seen;
}

/**
 * The colour is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const picture = (page: Page, shade: string) =>
  page
    .evaluate((fill) => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [240, 120];
      const paint = canvas.getContext('2d')!;
      paint.fillStyle = fill;
      paint.fillRect(0, 0, 240, 120);
      return canvas.toDataURL('image/png').split(',')[1]!;
    }, shade)
    .then((data) => Buffer.from(data, 'base64'));

async function pick(page: Page, target: ReturnType<Page['getByRole']>, shade: string) {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (
    await chooser
  ).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: await picture(page, shade) });
}

const checkbox = (page: Page, letter: string) =>
  editor(page).getByRole('checkbox', { name: `${letter}正确` });

test.describe('the question editor', () => {
  test('builds a set of two questions and saves it as a draft', async ({ page }) => {
    await start(page);
    await harness(page, 'openNewQuestionSet');
    const form = editor(page);
    await expect(form.getByText('第1题')).toBeVisible();
    await expect(form.getByRole('button', { name: '文', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await settled(page);
    await shot(page, 'question-edit-new');
    await expectAccessible(page, { designColours: true });

    // The question is still blank, so moving on must be refused and the message has to be
    // confirmed before the form can be used again.
    await form.getByRole('button', { name: '下一题' }).click();
    const refusal = page.getByText('没有添加正确选项');
    await expect(refusal).toBeVisible();
    await settled(page);
    await shot(page, 'question-edit-refusal');
    await expectAccessible(page, { designColours: true });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(refusal).toHaveCount(0);

    await form.getByPlaceholder('请输入题目').fill('哪个是水果？');
    await form.getByRole('button', { name: '+答案选项' }).click();
    // The first option is marked correct by default and later ones are not.
    await expect(checkbox(page, 'A')).toBeChecked();
    await form.getByRole('textbox', { name: '选项A' }).fill('苹果');
    await form.getByRole('button', { name: '+答案选项' }).click();
    await expect(checkbox(page, 'B')).not.toBeChecked();
    await form.getByRole('textbox', { name: '选项B' }).fill('白菜');
    await expect(form.getByRole('textbox', { name: '选项A' })).toHaveAttribute(
      'enterkeyhint',
      'next',
    );
    await expect(form.getByRole('textbox', { name: '选项B' })).toHaveAttribute(
      'enterkeyhint',
      'go',
    );
    // Enter on A moves to B; on the last one it closes the keyboard.
    await form.getByRole('textbox', { name: '选项A' }).press('Enter');
    await expect(form.getByRole('textbox', { name: '选项B' })).toBeFocused();
    await form.getByRole('textbox', { name: '选项B' }).press('Enter');
    await expect(form.getByRole('textbox', { name: '选项B' })).not.toBeFocused();
    await expect(form.getByRole('textbox', { name: '选项A' })).toHaveValue('苹果');
    await shot(page, 'question-edit-text-options');

    await form.getByRole('button', { name: '图', exact: true }).click();
    await form.getByRole('button', { name: '+答案选项' }).click();
    // Picture options have a list and marks of their own, so the first one is ticked again
    // although text options already exist.
    await expect(checkbox(page, 'A')).toBeChecked();
    await expect(form.getByRole('button', { name: '点击上传图片' })).toBeVisible();
    await form.getByRole('button', { name: '+答案选项' }).click();
    await shot(page, 'question-edit-picture-options');
    await pick(page, form.getByRole('button', { name: '点击上传图片' }).first(), '#45d270');
    // The preview comes from a local blob address; the upload itself shows up later, in the save's
    // request log.
    await expect(
      form.getByRole('button', { name: '选项A图片' }).locator('img[src^="blob:"]'),
    ).toHaveCount(1);
    await form.getByRole('button', { name: '文', exact: true }).click();
    // Switching the kind of option back must bring the typed texts and their marks back unchanged.
    await expect(form.getByRole('textbox', { name: '选项A' })).toHaveValue('苹果');
    await expect(checkbox(page, 'A')).toBeChecked();
    await expect(checkbox(page, 'B')).not.toBeChecked();

    await form.getByRole('button', { name: '下一题' }).click();
    await expect(form.getByText('第2题')).toBeVisible();
    await form.getByPlaceholder('请输入题目').fill('1 + 1 = ?');
    await form.getByRole('button', { name: '+答案选项' }).click();
    await form.getByRole('textbox', { name: '选项A' }).fill('2');
    await form.getByRole('button', { name: '下一题' }).click();
    await expect(form.getByText('第3题')).toBeVisible();
    await form.getByRole('button', { name: '上一题' }).click();
    // On a stored question, a typed text and a flipped mark; "上一题" drops the one, not the other.
    await form.getByRole('textbox', { name: '选项A' }).fill('二');
    await checkbox(page, 'A').click();
    await form.getByRole('button', { name: '+答案选项' }).click();
    await checkbox(page, 'B').click();
    await form.getByRole('button', { name: '上一题' }).click();
    await expect(form.getByText('第1题')).toBeVisible();
    await form.getByRole('button', { name: '下一题' }).click();
    await expect(form.getByText('第2题')).toBeVisible();
    // The typed 二 is gone and the stored 2 is back, while the mark taken off A has stayed off.
    await expect(form.getByRole('textbox', { name: '选项A' })).toHaveValue('2');
    await expect(checkbox(page, 'A')).not.toBeChecked();

    // A double tap must open the release form once, so exactly one heading is expected.
    await top(page).getByRole('button', { name: '继续' }).dblclick();
    await expect(page.getByRole('heading', { name: '试题发布' })).toHaveCount(1);
    // Leaving the release form writes its defaults into the work.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(form.getByText('第2题')).toBeVisible();

    // Started only now, so that the requests made while opening and editing stay out of the list.
    const log = requestLog(page);
    await harness(page, 'pressBack');
    await expect(page.getByText('是否保存到草稿箱？')).toBeVisible();
    await settled(page);
    await expectAccessible(page, { designColours: true });
    await page.getByRole('button', { name: '是' }).click();
    await expect.poll(() => harness(page, 'questionEditorResults')).toEqual(['Success']);
    const about = (await harness(page, 'editedAbout')) as string;
    const adds = (await harness(page, 'workAdds')) as Record<string, unknown>[];
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatchObject({
      ID: 0,
      Name: '未命名',
      Url: '暂无简介',
      WorkType: 3,
      CategoryID: 1,
      State: 0,
      About: about,
    });
    // The text begins with `0{|}`, which is four characters; what follows is the JSON list of
    // questions.
    const [question1, question2] = JSON.parse(about.slice(4)) as Record<string, unknown>[];
    const cover = adds[0]!.Cover as string;
    expect(cover).toMatch(/^Uploads\/velmora\/1001\/Question\/\d+\.png$/);
    expect(about.startsWith('0{|}')).toBe(true);
    // The set was left in text mode, yet the picture options are saved too. Option A's upload
    // serves as the cover as well, and the option without a picture is stored as an empty string.
    expect(question1).toMatchObject({
      content: '哪个是水果？',
      listOptionsText: ['苹果', '白菜'],
      listTextAnswer: [true, false],
      listOptionsImage: [cover, ''],
      listImageAnswer: [true, false],
      isImageOption: false,
    });
    // The added option B was dropped, but its mark was kept: one text stands beside two marks,
    // false for A and true for B.
    expect(question2).toMatchObject({ listOptionsText: ['2'], listTextAnswer: [false, true] });
    console.log(`draft save request log:\n  ${log.join('\n  ')}`);
    // Reads of works are left out because only the save's own steps matter. The picture goes up
    // before the work is posted, since the work names the uploaded key.
    expect(log.filter((l) => !l.startsWith('GET Work'))).toEqual([
      'GET Aliyun/Sts',
      `PUT ${cover}`,
      'POST Work/Add',
    ]);

    await harness(page, 'reopenStoredQuestionSet');
    await expect(editor(page).getByText('第1题')).toBeVisible();
    await expect(editor(page).getByPlaceholder('请输入题目')).toHaveValue('哪个是水果？');
    await top(page).getByRole('button', { name: '返回' }).click();
    // A stored set asks about saving changes, where the new one asked about the drafts box.
    await expect(page.getByText('是否保存修改？')).toBeVisible();
  });

  test('letters the ninth and tenth options "I."', async ({ page }) => {
    await start(page);
    await harness(page, 'openNewQuestionSet');
    const add = editor(page).getByRole('button', { name: '+答案选项' });
    for (let i = 0; i < 10; i++) await add.click();
    await expect(editor(page).getByText('I.', { exact: true })).toHaveCount(2);
    await expect(editor(page).getByText('H.', { exact: true })).toHaveCount(1);
    await editor(page).getByText('G.', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'question-edit-nine-options');
  });

  test('a refused upload posts nothing and keeps the page', async ({ page }) => {
    await start(page);
    await harness(page, 'openQuestionDraft', 'leadingZeros');
    const form = editor(page);
    await expect(form.getByPlaceholder('请输入题目')).toHaveValue('1 + 1 = ?');
    await pick(page, form.getByRole('button', { name: '+详解配图' }), '#428de5');
    await harness(page, 'refuseUploads', true);
    // The log begins after the picture was picked, so the one PUT it shows belongs to the
    // attempted save.
    const log = requestLog(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '是' }).click();
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    await expect.poll(() => log.filter((l) => l.startsWith('PUT')).length).toBe(1);
    console.log(`refused upload request log:\n  ${log.join('\n  ')}`);
    // The list ends with the refused upload: no `Work/Add` follows, so no work can point to a
    // picture that was never stored.
    expect(log.filter((l) => !l.startsWith('GET Work'))).toEqual([
      'GET Aliyun/Sts',
      expect.stringMatching(/^PUT Uploads\/velmora\/1001\/Question\/\d+\.png$/),
    ]);
    expect(await harness(page, 'workAdds')).toEqual([]);
    // The picked file is still pending, so the refusal has not thrown the user's picture away.
    expect(await harness(page, 'pendingPicks')).toHaveLength(1);
    await expect(form.getByText('第1题')).toBeVisible();
  });

  test('shows the overlay while a save uploads', async ({ page }) => {
    await start(page);
    // The slow answer to the post keeps the save running long enough for the overlay to be seen.
    await harness(page, 'setScenario', 'Work/Add', 'slow');
    await harness(page, 'openQuestionDraft', 'separatorInStem');
    const form = editor(page);
    // The stem contains the same `{|}` that divides the stored text, so reading a draft must not
    // cut the question there.
    await expect(form.getByPlaceholder('请输入题目')).toHaveValue('写出 {|} 的含义');
    await pick(page, form.getByRole('button', { name: '+题目配图' }), '#fb7819');
    await harness(page, 'pressBack');
    await page.getByRole('button', { name: '是' }).click();
    // One picture was picked, so the progress reads 1 of 1.
    await expect(page.getByTestId('loading-page')).toHaveText('正在上传图片(1/1)...');
    await shot(page, 'question-edit-overlay');
    await expect.poll(() => harness(page, 'questionEditorResults')).toEqual(['Success']);
  });

  test('an unreadable draft shows a message and closes without saving', async ({ page }) => {
    await start(page);
    await harness(page, 'openQuestionDraft', 'unreadableList');
    await expect(page.getByRole('alert')).toHaveText('试题内容无法读取，无法编辑');
    await top(page).getByRole('button', { name: '返回' }).click();
    // Closing asks nothing here: the result is `none` and no work is posted, so the unreadable
    // draft is not overwritten.
    await expect.poll(() => harness(page, 'questionEditorResults')).toEqual(['none']);
    expect(await harness(page, 'workAdds')).toEqual([]);
  });
});
