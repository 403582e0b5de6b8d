/*
 * Exercises the comment panel of a work and the reply panel opened from it: paging, previews,
 * links to user pages, sending, failed sends and reloading. Each test logs in and opens the
 * demonstration through openComments, then compares what the panels show with the requests
 * recorded by track and with the comments the harness reports as stored. Recorders and console
 * listeners have to be set up before openComments, since the first list request goes out while the
 * page opens. Server scenarios likewise have to be set before the tap that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { track } from './requests';
import { expectRows, pullDown, scrollToEnd } from './listRows';

/**
 * Pages lower in the stack stay in the document, so the last one is the page on top.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/** The comment host of `work`, with the account logged in. */
async function openComments(page: Page, work = 9101) {
  await page.goto(`/?work=${work}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  // The name confirms that the login has been restored before the comments open; it also turns up
  // later as the author of a sent reply.
  expect(await harness(page, 'restoreLogin')).toBe('小明');
  await harness(page, 'openDemo', 'comments');
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/**
 * 详细评论 contains 评论, so without the exact match this locator would find the reply panel as well.
 */
const commentPanel = (page: Page) => page.getByRole('region', { name: '评论', exact: true });
const replyPanel = (page: Page) => page.getByRole('region', { name: '详细评论', exact: true });

test.describe('the comment lists', () => {
  test('page 25 comments in 3 pages, then the no-more text', async ({ page }) => {
    const asked = track(page, 'Comment/Reply');
    await openComments(page);
    const panel = commentPanel(page);
    await expect(panel.getByText('第25条评论：作品很棒！')).toBeVisible();
    // The newest comment has five replies, of which the page brought three.
    const newest = panel.getByTestId('comment-row').first();
    await expect(newest.getByTestId('reply-preview')).toHaveCount(3);
    await page.waitForTimeout(300);
    await shot(page, 'comments-previews');
    await expectAccessible(page, { designColours: true });

    const content = panel.locator('ion-content');
    // 25 comments at 10 a page come as 10, 10 and 5, which makes three requests.
    await scrollToEnd(content, 3);
    await expectRows(panel, 25);
    await expect(panel.getByTestId('load-status-footer')).toHaveText('无更多评论');
    expect(asked.map((q) => new URLSearchParams(q).get('p'))).toEqual(['1', '2', '3']);
    // The sps of 3 is the number of replies brought along with each comment, hence three previews
    // under a comment that has five replies.
    expect(asked[0]).toBe('?ps=10&p=1&cid=work_9101&sps=3');
  });

  test('a work without comments shows no footer', async ({ page }) => {
    await openComments(page, 9103);
    const footer = commentPanel(page).getByTestId('load-status-footer');
    await expect(footer).toHaveText('');
    // Empty text alone could still leave a blank strip below the list, so the height is checked
    // too.
    expect(await footer.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  });

  test('open a reply list, whose header gives 0 until a page came, then the total', async ({
    page,
  }) => {
    await openComments(page);
    const newest = commentPanel(page).getByText('第25条评论：作品很棒！');
    await harness(page, 'setScenario', 'Comment/ReplyPage', 'noReply');
    await newest.click();
    const replies = replyPanel(page);
    await expect(page.getByText('网络连接失败')).toBeVisible();
    await expect(replies.getByText('相关回复共0条')).toBeVisible();
    // Closing and tapping the comment again asks for the replies anew, now with the normal answer.
    await replies.getByRole('button', { name: '关闭' }).click();

    await harness(page, 'setScenario', 'Comment/ReplyPage', 'normal');
    await newest.click();
    await expect(replies.getByText('相关回复共5条')).toBeVisible();
    // Six rows for five replies, because the comment itself stands in the panel too.
    await expect(replies.getByTestId('comment-row')).toHaveCount(6);
    // A reply to a reply names the author it answers; no row previews.
    await expect(replies.getByText('同意楼上')).toBeVisible();
    await expect(replies.getByTestId('reply-preview')).toHaveCount(0);
    await expect(page.getByLabel('评论内容')).toHaveAttribute('placeholder', /^回复 @.+:$/);
    await expect(page.getByText('网络连接失败')).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, 'reply-list');
    await expectAccessible(page, { designColours: true });
  });

  test('name and "@" taps open the user page of UID and PUID', async ({ page }) => {
    await openComments(page);
    const newest = commentPanel(page).getByTestId('comment-row').first();
    const firstReply = newest.getByTestId('reply-preview').first();
    // Read before the tap, so that the user page can be checked against the name that led to it.
    const name = await firstReply.getByRole('button').first().textContent();
    await firstReply.getByRole('button').first().click();
    await expect(top(page).getByText('Minuo号:2002')).toBeVisible();
    await expect(top(page).getByText(name!).first()).toBeVisible();
    await harness(page, 'pressBack');
    // The user page has to be gone before the next tap, or its number could satisfy the later
    // check for 2002 at once.
    await expect(page.getByText('Minuo号:2002')).toHaveCount(0);

    await newest.click();
    const answering = replyPanel(page).getByTestId('comment-row').filter({ hasText: '同意楼上' });
    // Within one row the @ button leads to 2002, the author being answered, and the other button
    // to 2004, so a mix-up of the two ids would show.
    await answering.getByRole('button', { name: /^@/ }).click();
    await expect(top(page).getByText('Minuo号:2002')).toBeVisible();
    await harness(page, 'pressBack');
    await answering.getByRole('button', { name: '回复' }).click();
    await expect(top(page).getByText('Minuo号:2004')).toBeVisible();
  });

  test('a comment send reloads the top list, a reply send the reply list and the preview', async ({
    page,
  }) => {
    const lists = track(page, 'Comment/Reply');
    const replyPages = track(page, 'Comment/ReplyPage');
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openComments(page);
    const panel = commentPanel(page);
    await expect(panel.getByText('第25条评论：作品很棒！')).toBeVisible();
    await expect(page.getByRole('heading', { name: '评论 25' })).toBeVisible();

    await page.getByLabel('评论内容').fill('我也来画一幅');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(panel.getByTestId('comment-row').first()).toContainText('我也来画一幅');
    await expect(page.getByRole('heading', { name: '评论 26' })).toBeVisible();
    // One request from opening and one after the send, which starts again at page 1. Replies are
    // recorded separately: lists stays at two while the reply panel loads.
    expect(lists).toHaveLength(2);
    expect(lists[1]).toBe('?ps=10&p=1&cid=work_9101&sps=3');
    await expect(page.getByLabel('评论内容')).toHaveValue('');

    // The comment with one reply: a reply send reloads only its reply list.
    const second = panel.getByTestId('comment-row').filter({ hasText: '第24条评论' });
    await expect(second.getByTestId('reply-preview')).toHaveCount(1);
    await second.getByText('第24条评论：作品很棒！').click();
    const replies = replyPanel(page);
    await expect(replies.getByText('相关回复共1条')).toBeVisible();
    await page.getByLabel('评论内容').fill('谢谢鼓励');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(replies.getByText('相关回复共2条')).toBeVisible();
    expect(replyPages).toHaveLength(2);
    // The top list is not asked for again, so the second preview seen after closing comes from the
    // reply panel's own reload.
    expect(lists).toHaveLength(2);
    await replies.getByRole('button', { name: '关闭' }).click();
    await expect(second.getByTestId('reply-preview')).toHaveCount(2);
    await expect(second.getByTestId('reply-preview').last()).toHaveText('小明 :谢谢鼓励');

    // A PID of 0 marks a comment on the work itself; a reply carries the id of the comment it
    // belongs to, here 910124.
    expect(await harness(page, 'commentAdds')).toEqual([
      { PID: 0, CId: 'work_9101', Content: '我也来画一幅' },
      { PID: 910124, CId: 'work_9101', Content: '谢谢鼓励' },
    ]);
    const headers = logs.filter((line) => line.startsWith('headers   '));
    // Two sends, two logged header lines. The count also keeps the loop below from passing on an
    // empty list.
    expect(headers).toHaveLength(2);
    for (const line of headers) expect(line).toContain('"authorization":"******"');
    // Looks through every console line caught, not just the headers, for Bearer followed by
    // anything but a star, a space or a quote.
    expect(logs.filter((line) => /Bearer [^*\s"]/.test(line))).toEqual([]);
    console.log(headers[0]);
  });

  test('a failed comment send keeps the text and takes the count back', async ({ page }) => {
    await openComments(page);
    const field = page.getByLabel('评论内容');
    const heading = page.getByRole('heading', { name: /^评论 / });
    await expect(commentPanel(page).getByText('第25条评论：作品很棒！')).toBeVisible();
    await expect(heading).toHaveText('评论 25');

    for (const [scenario, toast] of [
      ['noReply', '网络连接失败'],
      ['noData', '网络连接失败，请稍后再试'],
    ]) {
      await harness(page, 'setScenario', 'Comment/Add', scenario);
      await field.fill('这幅字写得真好');
      await page.getByRole('button', { name: '发送' }).click();
      // The first toast's text is the beginning of the second's, so an inexact match could not
      // tell the two failures apart.
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      await expect(field).toHaveValue('这幅字写得真好');
      await expect(heading).toHaveText('评论 25');
      if (scenario === 'noData') await shot(page, 'comment-send-failed');
      // Lets the toast go before the next round, so that each round sees its own.
      await expect(page.getByText(toast, { exact: true })).toHaveCount(0);
    }
    expect(await harness(page, 'commentAdds')).toEqual([]);

    // Sent again once the server takes it: stored once, the field empty, the count up.
    await harness(page, 'setScenario', 'Comment/Add', 'normal');
    // Nothing is typed again: the text kept from the failed send is what goes out.
    await page.getByRole('button', { name: '发送' }).click();
    await expect(commentPanel(page).getByTestId('comment-row').first()).toContainText(
      '这幅字写得真好',
    );
    await expect(heading).toHaveText('评论 26');
    await expect(field).toHaveValue('');
    expect(await harness(page, 'commentAdds')).toEqual([
      { PID: 0, CId: 'work_9101', Content: '这幅字写得真好' },
    ]);
  });

  test('a pull-down of the top list empties the map of replies', async ({ page }) => {
    await openComments(page);
    const panel = commentPanel(page);
    await panel.getByText('第25条评论：作品很棒！').click();
    await expect(replyPanel(page).getByText('相关回复共5条')).toBeVisible();
    await harness(page, 'filedReplies');
    // Opening the reply list has filed all five replies of 910125, where the first page of
    // comments had brought three.
    expect(await harness(page, 'filedReplies')).toEqual({ 910124: 1, 910125: 5 });
    await replyPanel(page).getByRole('button', { name: '关闭' }).click();
    await expect(replyPanel(page)).toHaveCount(0);
    await pullDown(page, panel);
    // Back to three, as after a fresh first page: the reload replaces the filed replies and does
    // not merge with them. Polled because the reload is still running when the pull ends.
    await expect.poll(() => harness(page, 'filedReplies')).toEqual({ 910124: 1, 910125: 3 });
  });
});
