/*
 * Starts the whole app in a browser and checks its frame: the agreement, the update offer, the
 * tabs, the release sheet and the back key. Loading the page without "start" holds the app on its
 * splash, where the harness can store an agreement or a login; loading it again with "start" runs
 * the real sequence on those rows. On Android the update offer then covers the page and has to be
 * answered before a test can go on. What a browser cannot do, such as closing the app or opening a
 * file, is followed through console lines.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { scaled } from './waits';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * Searches inside the navigation bar only, since a page may hold a button with the same label.
 */
const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });

/** Stores the agreement (and a login) from a held splash, then starts the app for real. */
async function startWith(page: Page, { login, query = '' }: { login?: string; query?: string }) {
  // The rows must be in place before the second load, which reads them during the start. With the
  // query "platform=ios" the two addresses are "/?platform=ios" and "/?start&platform=ios".
  await page.goto(`/${query ? `?${query}` : ''}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeAgreementRow');
  if (login) await harness(page, 'storeLoginRow', login);
  await page.goto(`/?start${query ? `&${query}` : ''}`);
}

/** The loading sequence's requests take a few seconds in the stand-in. */
const started = { timeout: scaled(15_000) };

/** The Android shell offers the stand-in's newer app at start; most tests turn it down. */
async function declineOffer(page: Page) {
  await expect(page.getByText('发现新版本')).toBeVisible(started);
  await page.getByRole('button', { name: '取消' }).click();
  // Waits until the dialog has gone, so that the next tap of a test does not land on it.
  await expect(page.getByText('发现新版本')).toBeHidden();
}

test('first start: the agreement, "同意" opens the shell; a reload asks no more', async ({
  page,
}) => {
  await page.goto('/?start');
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  await shot(page, 'agreement');
  await expect(page.getByRole('region', { name: '用户协议及隐私政策' })).toBeVisible();
  await expect(page.getByTestId('dialog-scroll-thumb')).toBeVisible();
  await expectAccessible(page, { designColours: true });
  // Neither a tap beside it nor the back key closes the agreement.
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await harness(page, 'pressBack');
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  // The exact match is needed because "不同意" contains "同意"; a partial match would find both buttons
  // and fail.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await declineOffer(page);
  await expect(barItem(page, '首页')).toHaveAttribute('aria-current', 'page');
  // This stored row is what lets the reload below skip the agreement.
  expect(await harness(page, 'hasAgreementRow')).toBe(true);
  await page.reload();
  await expect(barItem(page, '首页')).toBeVisible(started);
  await expect(page.getByText('用户协议及隐私政策')).toBeHidden();
});

test('"不同意" stores nothing and asks the platform to close; the next start asks again', async ({
  page,
}) => {
  const lines: string[] = [];
  // Attached before the page loads, so no early line is missed.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/?start');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect.poll(() => lines.includes('[app] exitApp')).toBe(true);
  // A browser tab cannot be closed: the splash stays.
  await expect(page.getByAltText('Minuo')).toBeVisible();
  expect(await harness(page, 'hasAgreementRow')).toBe(false);
  // Nothing was stored, so a reload of the same address has to run into the agreement again.
  await page.reload();
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
});

test('the four tabs, and the iOS shell with the ranking under "商城"', async ({ page }) => {
  await startWith(page, {});
  await declineOffer(page);
  await expect(page.getByRole('search')).toBeVisible();
  await shot(page, 'tab-home');
  await expectAccessible(page, { designColours: true });
  // Each pair holds a tab's label and a text found on its page; the text also names the
  // screenshot.
  for (const [label, name] of [
    ['发现', '图文'],
    ['商城', '积分商城'],
    ['我的', 'Minuo号:未登录'],
  ] as const) {
    await barItem(page, label).click();
    await expect(barItem(page, label)).toHaveAttribute('aria-current', 'page');
    // Visibility alone would not do: Playwright also calls an element visible when it lies outside
    // the viewport, as a neighbouring tab's page can.
    await expect(page.getByText(name)).toBeInViewport();
    await page.waitForTimeout(1100);
    await shot(page, `tab-${name}`);
  }
  // A swipe to the right from Mine goes back one page, to the shop.
  await page.mouse.move(60, 300);
  await page.mouse.down();
  // Moving in steps gives the page a series of move events to follow instead of one jump. The drag
  // covers 240 px to the right and only 10 px down, so it reads as horizontal.
  await page.mouse.move(200, 305, { steps: 8 });
  await page.mouse.move(300, 310, { steps: 8 });
  await page.mouse.up();
  await expect(barItem(page, '商城')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('积分商城')).toBeInViewport();

  // Loads the app anew in the same browser page. This platform makes no update offer, so there is
  // nothing to decline here.
  await startWith(page, { query: 'platform=ios' });
  await expect(barItem(page, '商城')).toBeVisible(started);
  // Checked after the bar has appeared; before that, a missing offer would say nothing.
  await expect(page.getByText('发现新版本')).toBeHidden();
  await barItem(page, '商城').click();
  await expect(page.getByText('周榜', { exact: true }).first()).toBeInViewport();
  await page.waitForTimeout(1100);
  await shot(page, 'tab-ios-rank');
});

test('back twice closes the app; a sheet on top closes first', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await startWith(page, {});
  await declineOffer(page);
  await barItem(page, '发布').click();
  await expect(page.getByRole('button', { name: '图文' })).toBeVisible();
  await harness(page, 'pressBack');
  await expect(page.getByRole('button', { name: '图文' })).toBeHidden();
  // The first press was used up by the sheet. It must not count as the first of the two presses
  // that close the app.
  await expect(page.getByText('再按一次退出')).toBeHidden();
  await harness(page, 'pressBack');
  await expect(page.getByText('再按一次退出')).toBeVisible();
  // One press shows the hint and no more; the closing line may appear only after the next press.
  expect(lines).not.toContain('close app....................');
  await harness(page, 'pressBack');
  await expect.poll(() => lines.includes('close app....................')).toBe(true);
});

test('the release sheet: logged out a toast, logged in "图文" opens the editor over it', async ({
  page,
}) => {
  await startWith(page, {});
  await declineOffer(page);
  await barItem(page, '发布').click();
  await page.getByRole('button', { name: '图文' }).click();
  await expect(page.getByText('请登录后尝试')).toBeVisible();
  // The refused tap leaves the sheet open, with the toast as its only effect.
  await expect(page.getByRole('button', { name: '图文' })).toBeVisible();

  await startWith(page, { login: 'rt-xiaoming-one-role' });
  await declineOffer(page);
  // The role record can arrive after the shell is shown, so the sheet is opened only when the
  // account is complete.
  await expect.poll(() => harness(page, 'hasRoleRecord')).toBe(true);
  await barItem(page, '发布').click();
  await expect(page.getByRole('button', { name: '草稿箱' })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'release-sheet');
  await expectAccessible(page, { designColours: true });
  // The label under a circle takes no taps.
  await page.getByText('试题', { exact: true }).click();
  // Two routes are the shell and the sheet; a tap that worked on the label would have made it
  // three.
  expect(await harness(page, 'routeCount')).toBe(2);
  // Two quick taps open one editor.
  await page.getByRole('button', { name: '图文' }).dblclick();
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
  // Shell, sheet and one editor. A second editor from the double tap would make it four.
  expect(await harness(page, 'routeCount')).toBe(3);
  // The editor asks before it is left.
  await harness(page, 'pressBack');
  await page.getByRole('dialog').getByRole('button', { name: '否' }).click();
  await expect(page.getByRole('button', { name: '图文' })).toBeVisible();
});

test('the update offer: a tap beside it starts nothing; "确认" downloads and offers to open', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await startWith(page, {});
  // The search field below is read once, without the retries of an expect on a locator, so it must
  // already be drawn when this wait ends.
  await expect(page.getByText('发现新版本')).toBeVisible(started);
  // The offer comes over the drawn home page, not over a blank one.
  expect(await page.getByRole('search').isVisible()).toBe(true);
  await expect(page.getByText('1.2.0')).toBeVisible();
  await shot(page, 'update-offer');
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('发现新版本')).toBeHidden();
  // Gives a download started by mistake half a second to write its line before its absence is
  // checked.
  await page.waitForTimeout(500);
  expect(lines).not.toContain('显示');

  // Dismissing the offer does not silence it: the next start makes it again, which the second half
  // of the test relies on.
  await page.reload();
  await expect(page.getByText('发现新版本')).toBeVisible(started);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('文件下载完成，是否打开？')).toBeVisible();
  // The same line that had to be missing after the tap beside the offer, so that earlier check was
  // watching for the right thing.
  expect(lines).toContain('显示');
  // The prompt stays until a button is pressed.
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('文件下载完成，是否打开？')).toBeVisible();
  // The message dialogs' own card, titled as they are.
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText(
    '文件下载完成，是否打开？',
  );
  await page.waitForTimeout(300);
  await shot(page, 'update-complete');
  await expectAccessible(page, { designColours: true });
  await page.getByRole('button', { name: '打开' }).click();
  await expect(page.getByText('文件下载完成，是否打开？')).toBeHidden();
  // Opening a file fails in a browser, and the console line reporting this is the sign that the
  // button reached the platform call.
  await expect.poll(() => lines.some((l) => /^open .*not available/.test(l))).toBe(true);
});
