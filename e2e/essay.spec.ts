/*
 * Drives the essay viewer, the publish page and the drafts box in a real browser, from the
 * reader's first tap to the requests that leave the page. A test usually opens the app with
 * `start`, sets data or answers through `harness`, opens one screen, and then acts through roles
 * and visible text. Results are read from three sides: the screen, the recorded requests, and the
 * state that `harness` hands back. Scenarios and request logs have to be set up before the action
 * they concern, because the listeners see nothing that happened earlier. Screenshots and
 * accessibility checks mostly wait for animations to end.
 */
import { expect, test, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { refusedPage } from '../mocks/scenarios';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows, pullDown, pullUp, pullUpUntil } from './listRows';
import { shot } from './mine';
import { track } from './requests';
import { scaled } from './waits';

/**
 * Takes the last page container in the document. A locator is looked up again at each use, so a
 * stored `top(page)` follows whichever page is last at that moment.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
/**
 * Polls until the document has no animations left, so that screenshots and measurements don't
 * catch a page halfway through a transition.
 */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

/**
 * Loads the app and, unless `logIn` is false, restores a session from a stored refresh token
 * instead of filling in a login form. With `logIn: false` the test goes on as a logged-out reader.
 */
async function start(page: Page, { logIn = true } = {}) {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  if (!logIn) return;
  // The token has to be stored before `restoreLogin` runs; the name that comes back shows that the
  // login took effect.
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  expect(await harness(page, 'restoreLogin')).toBe('小明');
}

/** Every request of the stand-in's API and bucket from now on, as "METHOD path". */
function requestLog(page: Page): string[] {
  // The listener keeps pushing into this same array after the function has returned, so callers
  // can poll it. Requests sent before the call are missing from it.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Splitting on the prefix leaves the rest of the path at index 1: "/api/velmora/WorkLike/Add"
    // gives "WorkLike/Add". Other paths give undefined and are logged only if they are PUTs. The
    // query is not part of `pathname`, so it never shows in the log.
    const api = url.pathname.split('/api/velmora/')[1];
    if (api) seen.push(`${r.method()} ${api}`);
    else if (r.method() === 'PUT') seen.push(`PUT ${url.pathname.slice(1)}`);
  });
  return seen;
}

test.describe('the essay viewer', () => {
  test('likes and saves, takes the like back, comments and replies, then leaves in order', async ({
    page,
  }) => {
    await start(page);
    const log = requestLog(page);
    await harness(page, 'openEssay', 'plain');
    const essay = page.getByRole('main', { name: '文章' });
    await expect(essay.getByText('居中的一段话。')).toBeVisible();
    await settled(page);
    await page.waitForTimeout(300);
    await shot(page, 'essay-viewer');
    await expectAccessible(page, { designColours: true });

    // The count is part of the button's accessible name, so finding "点赞 6" after pressing "点赞 5"
    // proves that the number went up by one.
    await page.getByRole('button', { name: '点赞 5' }).click();
    const liked = page.getByRole('button', { name: '点赞 6' });
    await expect(liked).toHaveAttribute('aria-pressed', 'true');
    // One tap on like is expected to save the essay as well, with the save sent first. The "POST
    // Work" prefix lets both requests through, and `toEqual` checks their order.
    await expect
      .poll(() => log.filter((l) => l.startsWith('POST Work')))
      .toEqual(['POST WorkStore/Add', 'POST WorkLike/Add']);
    await liked.click();
    await expect(page.getByRole('button', { name: '点赞 5' })).not.toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => log.at(-1)).toBe('POST WorkLike/Delete');
    // Taking the like back must leave the save alone: 9101 is gone from the likes but still among
    // the saved.
    const { liked: likes, saved } = (await harness(page, 'likesAndSaves')) as Record<
      string,
      number[]
    >;
    expect(likes).not.toContain(9101);
    expect(saved).toContain(9101);

    await page.getByRole('button', { name: '请输入评论' }).click();
    // `exact` is needed because the reply panel's name, "详细评论", also contains "评论".
    const comments = page.getByRole('dialog', { name: '评论', exact: true });
    await expect(comments.getByTestId('comment-row').first()).toBeVisible();
    // Opening the panel must not move focus into the text box; the reader taps it when ready to
    // write.
    await expect(comments.getByRole('textbox')).not.toBeFocused();
    await page.waitForTimeout(300);
    await shot(page, 'essay-comment-panel');
    await expectAccessible(page, { designColours: true });
    await comments.getByRole('textbox').fill('写得真好');
    await comments.getByRole('button', { name: '发送' }).click();
    // Checks that the button exists, not that it can be seen, since the comment panel is still
    // open over the essay. The count goes from 25 to 26.
    await expect(page.getByRole('button', { name: '评论 26' })).toBeAttached();
    await expect
      .poll(() => harness(page, 'commentAdds'))
      .toEqual([{ PID: 0, CId: 'work_9101', Content: '写得真好' }]);

    // Picks the first comment that shows a reply preview, since the steps below need a panel with
    // at least three rows.
    const newest = comments
      .getByTestId('comment-row')
      .filter({ has: page.getByTestId('reply-preview') })
      .first();
    await newest.click();
    const replies = page.getByRole('dialog', { name: '详细评论' });
    const field = replies.getByRole('textbox');
    await expect(field).toHaveAttribute('placeholder', /^回复 @.+:$/);
    await expect(replies.getByTestId('comment-row').nth(2)).toBeVisible();
    const reply = replies.getByTestId('comment-row').nth(1);
    // Tapping a reply aims the text box at its writer, tapping it again clears the aim, and a
    // third tap aims it again. The placeholder read after the first tap is compared with the one
    // after the third.
    await reply.click();
    const target = await field.getAttribute('placeholder');
    await reply.click();
    await expect(field).toHaveAttribute('placeholder', '请输入评论');
    await reply.click();
    await expect(field).toHaveAttribute('placeholder', target!);
    await page.waitForTimeout(300);
    await shot(page, 'essay-reply-panel');
    await expectAccessible(page, { designColours: true });

    // Counted while both panels are open. Three back presses close the replies, the comments and
    // the essay in turn, yet the count must drop by just one, so the panels are not counted as
    // routes.
    const routes = (await harness(page, 'routeCount')) as number;
    await harness(page, 'pressBack');
    await expect(replies).toHaveCount(0);
    await expect(comments).toBeVisible();
    await harness(page, 'pressBack');
    await expect(comments).toHaveCount(0);
    await expect(essay).toBeVisible();
    await harness(page, 'pressBack');
    await expect.poll(() => harness(page, 'routeCount')).toBe(routes - 1);
  });

  test('scrolls a long essay to its last block, drawing only the rows near the view', async ({
    page,
  }) => {
    await start(page, { logIn: false });
    await harness(page, 'openEssay', 'long200');
    const essay = page.getByRole('main', { name: '文章' });
    await expectRows(essay, 201);
    const last = essay.getByText('第200段', { exact: false });
    // One scroll may stop short, because rows are drawn as they come near the view and the height
    // can change with them. Each try scrolls again and then gives the last block a short time to
    // appear, until the outer limit runs out.
    await expect(async () => {
      await essay.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      await expect(last).toBeVisible({ timeout: scaled(500) });
    }).toPass({ timeout: scaled(10_000) });
    // The list reports 201 rows, but fewer than 30 may be in the document even at the far end.
    expect(await essay.getByRole('listitem').count()).toBeLessThan(30);
  });

  test('a double-tapped send posts one comment; an empty or blank one posts none', async ({
    page,
  }) => {
    await start(page);
    const log = requestLog(page);
    await harness(page, 'openEssay', 'plain');
    await page.getByRole('button', { name: '评论 25' }).click();
    const comments = page.getByRole('dialog', { name: '评论', exact: true });
    await expect(comments.getByTestId('comment-row').first()).toBeVisible();
    const field = comments.getByRole('textbox');
    const send = comments.getByRole('button', { name: '发送' });
    await field.fill('写得真好');
    // Both clicks arrive in quick succession, so the second must be dropped while the first send
    // is being handled or after the field has been emptied.
    await send.dblclick();
    await expect(page.getByRole('button', { name: '评论 26' })).toBeAttached();
    await expect(comments.getByTestId('comment-row').first()).toContainText('写得真好');
    // An empty text and three spaces are both turned down, and each time focus must land in the
    // field so that the reader can type at once.
    for (const text of ['', '   ']) {
      await field.fill(text);
      await send.click();
      await expect(field).toBeFocused();
    }
    await expect(page.getByRole('button', { name: '评论 26' })).toBeAttached();
    // Checked after the two refused sends as well, so one entry here covers the double tap and the
    // blank texts together.
    expect(await harness(page, 'commentAdds')).toEqual([
      { PID: 0, CId: 'work_9101', Content: '写得真好' },
    ]);
    const posts = log.filter((line) => line.startsWith('POST Comment'));
    console.log(`requests after a double tap, an empty and a blank send: ${posts.join(', ')}`);
    expect(posts).toEqual(['POST Comment/Add']);
  });

  test('asks a logged-out reader to log in for a like, a follow and a send', async ({ page }) => {
    await start(page, { logIn: false });
    await harness(page, 'openEssay', 'plain');
    const toast = page.getByText('请登录后尝试');
    await page.getByRole('button', { name: '点赞 5' }).click();
    await expect(toast).toBeVisible();
    // Waits for the toast to go before the next action; otherwise the next check could pass on the
    // old toast.
    await expect(toast).toHaveCount(0, { timeout: scaled(5000) });
    await page.getByRole('button', { name: '关注' }).click();
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(0, { timeout: scaled(5000) });
    await page.getByRole('button', { name: '评论 25' }).click();
    // Nothing has been typed, and the login toast is still expected, so the login check has to
    // come before the check for an empty text.
    await page.getByRole('dialog', { name: '评论' }).getByRole('button', { name: '发送' }).click();
    await expect(toast).toBeVisible();
    expect(await harness(page, 'commentAdds')).toEqual([]);
  });
});

/** A picture for the file chooser, drawn by the page's canvas. */
const picture = async (page: Page) =>
  Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [320, 180];
      const paint = canvas.getContext('2d')!;
      paint.fillStyle = '#fb7819';
      paint.fillRect(0, 0, 320, 180);
      // A data URL is a header, a comma and the base64 bytes. The part after the comma is what
      // `Buffer.from` decodes outside the page.
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );

test.describe('the publish page', () => {
  test('checks in order, takes a picked cover, and previews the pictures not yet uploaded', async ({
    page,
  }) => {
    await start(page);
    // Opens the form with two pictures waiting and the cover blanked, so that the cover check has
    // something to report.
    await harness(page, 'openEssayRelease', 2, { Cover: '' });
    const form = top(page);
    await expect(form.getByRole('combobox', { name: '类别:' })).toHaveValue('1');
    await settled(page);
    await shot(page, 'essay-publish-empty');
    await expectAccessible(page, { designColours: true });
    const publish = form.getByRole('button', { name: '确认发布' });
    // Each press reports just the first thing missing: title, then cover, then introduction. The
    // test fills one gap at a time to walk through that order.
    await publish.click();
    await expect(page.getByText('请填写标题！')).toBeVisible();
    await form.getByPlaceholder('请输入标题').fill('公园里的花');
    await publish.click();
    await expect(page.getByText('请添加封面！')).toBeVisible();

    // The wait is set up before the click, since the chooser event could otherwise fire before
    // anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加封面' }).click();
    await (
      await chooser
    ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await picture(page) });
    await expect(form.getByRole('button', { name: '更改封面' })).toBeVisible();
    await expect(
      form.getByRole('button', { name: '封面' }).locator('img[src^="blob:"]'),
    ).toHaveCount(1);
    // Two pictures came with the essay and the cover adds a third, at the end of the list.
    const pending = (await harness(page, 'pendingPicks')) as string[];
    expect(pending).toHaveLength(3);
    // A browser's picked file is an object address: its key takes the extension of its name.
    expect(pending[2]).toMatch(/^Uploads\/velmora\/1001\/Essay\/\d+\.png$/);
    await expect(page.getByText('请添加封面！')).toHaveCount(0, { timeout: scaled(5000) });
    await shot(page, 'essay-publish-cover');
    await publish.click();
    await expect(page.getByText('请填写简介！')).toBeVisible();

    await form.getByRole('button', { name: '预览' }).click();
    const essay = page.getByRole('main', { name: '文章' });
    await expect(essay.getByText('今天我们去公园看花。')).toBeVisible();
    // The preview has to draw both pictures from local object addresses, as nothing has been
    // uploaded yet.
    await expect(essay.locator('img[src^="blob:"]')).toHaveCount(2);
    // A draft's preview shows the account as its author.
    await expect(page.getByRole('button', { name: '作者 小明' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(form.getByPlaceholder('请输入标题')).toHaveValue('公园里的花');
    // Coming back from the preview keeps the typed title. The introduction, still empty, is held
    // in `Url` as "暂无简介".
    expect(await harness(page, 'editedWork')).toMatchObject({
      Name: '公园里的花',
      Url: '暂无简介',
    });
  });

  test('uploads two pictures with the overlay counting, then publishes once', async ({ page }) => {
    await start(page);
    // A slow answer to the final post keeps the overlay at "2/2" long enough to be read and
    // photographed.
    await harness(page, 'setScenario', 'Work/Add', 'slow');
    const log = requestLog(page);
    await harness(page, 'openEssayRelease', 2);
    const form = top(page);
    await form.getByPlaceholder('请输入标题').fill('公园里的花');
    await form.getByPlaceholder('请输入简介').fill('春天的公园');
    // Progress texts can change faster than a test can poll from outside, so an observer inside
    // the page records them. It fires on all sorts of changes in the body, and a text equal to the
    // last one recorded is skipped.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { overlayTexts: string[] }).overlayTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="loading-page"]')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // A double click checks that a second press during the publish starts no second run: one
    // result and one `Work/Add` are expected.
    await form.getByRole('button', { name: '确认发布' }).dblclick();
    const overlay = page.getByTestId('loading-page');
    await expect(overlay).toHaveText('正在上传图片(2/2)...');
    await shot(page, 'essay-publish-overlay');
    await expect.poll(() => harness(page, 'releaseResults')).toEqual(['Success']);
    expect(
      await page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts),
    ).toEqual(['正在上传图片(0/2)...', '正在上传图片(1/2)...', '正在上传图片(2/2)...']);
    const adds = (await harness(page, 'workAdds')) as Record<string, unknown>[];
    expect(adds).toHaveLength(1);
    // Comparing the sorted keys catches an extra field as well as a missing one; `toMatchObject`
    // below would let an extra field pass.
    expect(Object.keys(adds[0]!).sort()).toEqual(
      ['About', 'CategoryID', 'Cover', 'ID', 'Name', 'State', 'Url', 'WorkType'].sort(),
    );
    expect(adds[0]).toMatchObject({ Name: '公园里的花', Url: '春天的公园', State: 1, ID: 0 });
    // After a successful publish no picture may be left waiting, or it could be uploaded again.
    expect(await harness(page, 'pendingPicks')).toEqual([]);
    console.log(`publish request log:\n  ${log.join('\n  ')}`);
    // Reads are filtered out and the rest must match in order: one credentials request serves both
    // uploads, and the work is posted after the last picture is stored.
    expect(log.filter((l) => !l.startsWith('GET Work'))).toEqual([
      'GET Aliyun/Sts',
      'PUT Uploads/velmora/1001/Essay/10.png',
      'PUT Uploads/velmora/1001/Essay/11.png',
      'POST Work/Add',
    ]);
  });

  test('a refused publish keeps the page, its pictures and its form', async ({ page }) => {
    await start(page);
    await harness(page, 'setScenario', 'Work/Add', 'noData');
    const log = requestLog(page);
    await harness(page, 'openEssayRelease', 2, { Name: '公园里的花', Url: '春天的公园' });
    await expect(top(page).getByPlaceholder('请输入标题')).toHaveValue('公园里的花');
    await top(page).getByRole('button', { name: '确认发布' }).click();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    // The failed post must leave both pictures on the waiting list and report no result, so that
    // the user can press publish again.
    expect(await harness(page, 'pendingPicks')).toHaveLength(2);
    expect(await harness(page, 'releaseResults')).toEqual([]);
    console.log(`refused publish request log:\n  ${log.join('\n  ')}`);
    expect(log.filter((l) => l.includes('Work/Add'))).toEqual(['POST Work/Add']);
  });
});

test.describe('the drafts box', () => {
  test('pages 25 drafts, asks a refused page again, deletes after asking, pulls down', async ({
    page,
  }) => {
    await start(page);
    const asked = track(page, 'Work/My');
    const deletes = track(page, 'Work/Delete');
    await harness(page, 'giveDrafts', 1001, 25);
    // Set before the box opens, so that the first page loads and page 2 is the one refused.
    await harness(page, 'setScenario', 'Work/My', refusedPage(2));
    await harness(page, 'openDrafts');
    const list = top(page).locator('ion-content');
    await expectRows(list, 10);
    await settled(page);
    await shot(page, 'drafts');
    await expectAccessible(page, { designColours: true });
    await pullUp(list);
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    await harness(page, 'setScenario', 'Work/My', 'normal');
    // The refused page left the list at 10 rows. The next pulls bring it to 20 and then to 25, the
    // last page holding five.
    for (const count of [20, 25]) {
      await pullUp(list);
      await expectRows(list, count);
    }
    await pullUpUntil(list, list.getByText('无更多作品'));
    // Page 2 appears twice because the refused request is repeated instead of skipped, and there
    // is no request for a page 4.
    expect(asked.map((q) => new URLSearchParams(q).get('p'))).toEqual(['1', '2', '2', '3']);
    expect(asked[0]).toBe('?ps=10&p=1&state=0');

    // Back to the top first: the first list item in the document need not be the first draft while
    // the list is scrolled. `aria-posinset` confirms that it is.
    await list.evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
    const first = list.getByRole('listitem').first();
    await expect(first).toHaveAttribute('aria-posinset', '1');
    await first.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定删除当前作品？');
    await expect(page.getByText('网络连接失败，请稍后再试')).toHaveCount(0, {
      timeout: scaled(5000),
    });
    await shot(page, 'drafts-delete-dialog');
    await expectAccessible(page, { designColours: true });
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling must send nothing; the single delete expected further down comes from the second
    // dialog.
    expect(deletes).toEqual([]);
    await first.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expectRows(list, 24);
    expect(deletes).toEqual(['?id=20001']);

    // Pulling down starts again from page 1, so the list shrinks from 24 rows to the 10 of one
    // page.
    await pullDown(page, list);
    await expect.poll(() => asked.at(-1)).toBe('?ps=10&p=1&state=0');
    await expectRows(list, 10);
  });

  test('an empty drafts box shows no footer', async ({ page }) => {
    await start(page);
    await harness(page, 'giveDrafts', 1001, 0);
    await harness(page, 'openDrafts');
    const list = top(page).locator('ion-content');
    // The title is awaited first, because a count of zero rows would also hold before the drafts
    // page is there.
    await expect(top(page).getByText('我的草稿箱')).toBeVisible();
    await expectRows(list, 0);
    await settled(page);
    await shot(page, 'drafts-empty');
    await expectAccessible(page, { designColours: true });
  });
});
