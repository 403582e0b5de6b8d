/*
 * Opens the app's dialogs by name through the harness and checks their look, their closing and
 * their callbacks, without walking the screens that use them. Callbacks are passed as names, and
 * the harness's `calls` gives back those that ran as `name@routes`, so one string shows both that
 * a callback ran and how many routes were left by then. Each test starts on a page of its own, so
 * the exact comparisons of that log hold nothing from another test. Dialogs on the route stack
 * close on the back key, while the overlay ones in the last test outlive it.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';

/**
 * Forty numbered lines, from 第1条 to 第40条, so that the text is taller than the 200 px box it is
 * shown in.
 */
const longText = Array.from({ length: 40 }, (_, i) => `第${i + 1}条：本公司重视您的隐私。`).join(
  '\n',
);

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The picture shows that the app has drawn; the tests call the harness straight after this.
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

test('the single dialog shows its defaults and runs its callback after closing', async ({
  page,
}) => {
  // Title, button label and button colour are left out, so the values expected below are the
  // dialog's defaults.
  await harness(page, 'showSingleDialog', { text: '请输入手机！', callbacks: ['buttonOnTap'] });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('提示');
  const button = dialog.getByRole('button', { name: '确定' });
  await expect(button).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The fixed wait serves the screenshot; the assertions around it retry by themselves.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/single-dialog.png' });
  await button.click();
  await expect(dialog).toBeHidden();
  // One route left when the callback ran: the dialog had already closed.
  expect(await harness(page, 'calls')).toEqual(['buttonOnTap@1']);
});

test('the double dialog defaults to placeholders; each button closes it first', async ({
  page,
}) => {
  await harness(page, 'showDoubleDialog', {
    text: '确定删除当前作品？',
    buttonText1: '取消',
    buttonText2: '删除',
    callbacks: ['buttonOnTap2'],
  });
  const dialog = page.getByRole('dialog');
  // The text was given but no title, so the placeholder seen here stands in the title's place.
  await expect(dialog).toContainText('loading...');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/double-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Only the second button was given a callback, so the first one closes the dialog and leaves the
  // log empty.
  expect(await harness(page, 'calls')).toEqual([]);

  await harness(page, 'showDoubleDialog', {
    titleText: '提示',
    buttonText1: '取消',
    buttonText2: '删除',
    callbacks: ['buttonOnTap2'],
  });
  await page.getByRole('button', { name: '删除' }).click();
  expect(await harness(page, 'calls')).toEqual(['buttonOnTap2@1']);
});

test('the barrier closes only when allowed; the back key always closes, without callbacks', async ({
  page,
}) => {
  await harness(page, 'showSingleDialog', {
    text: '不能点外面关闭',
    outsideDismiss: false,
    callbacks: ['buttonOnTap'],
  });
  const dialog = page.getByRole('dialog');
  // A point near the window's top left corner, outside the dialog, so the click falls on the
  // barrier.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await harness(page, 'pressBack');
  await expect(dialog).toBeHidden();

  // With `outsideDismiss` left out, a click on the barrier closes the dialog.
  await harness(page, 'showSingleDialog', { text: '点外面关闭', callbacks: ['buttonOnTap'] });
  await page.mouse.click(20, 20);
  await expect(dialog).toBeHidden();
  // This covers both dialogs above: neither the back key nor the barrier counts as a press of the
  // button.
  expect(await harness(page, 'calls')).toEqual([]);
  expect(await harness(page, 'routeCount')).toBe(1);
});

test('a long text scrolls inside its box while title and buttons stay', async ({ page }) => {
  await harness(page, 'showDoubleDialog', {
    titleText: '用户协议及隐私政策',
    text: longText,
    buttonText1: '同意',
    buttonText2: '不同意',
    buttonColor1: 0xff4caf50,
    isLongText: true,
  });
  const box = page.getByTestId('dialog-long-text');
  const title = page.getByText('用户协议及隐私政策');
  // The exact match is needed because 同意 is also part of the other button's label, 不同意.
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/long-text-dialog.png' });
  // Colours from the colour sheet; a button colour outside it is drawn as given.
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(box.locator('div')).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
  await expect(page.getByRole('dialog')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('route-barrier')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0.54)',
  );
  // The colour was given as 0xff4caf50, alpha first: 4c is 76, af is 175 and 50 is 80.
  await expect(agree).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  // Taken before any scrolling and compared at the end of the test, to show that only the text
  // moved.
  const [titleBefore, buttonBefore] = [await title.boundingBox(), await agree.boundingBox()];
  const sizes = await box.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  expect(sizes.client).toBe(200);
  // Its scroll bar shows before any scrolling, beside the text, and follows the text.
  const thumb = page.getByTestId('dialog-scroll-thumb');
  const [boxAt, thumbAt] = [(await box.boundingBox())!, (await thumb.boundingBox())!];
  expect(thumbAt.x).toBeGreaterThanOrEqual(boxAt.x + boxAt.width);
  // The thumb takes the share of the 200 px track that the box shows of its text: with 800 px of
  // text it would be 200 × 200 / 800 = 50 px high.
  expect(thumbAt.height).toBeCloseTo((200 * sizes.client) / sizes.scroll, 0);
  expect(thumbAt.y).toBeCloseTo(boxAt.y, 0);
  // The keys scroll it once it has the focus.
  await box.focus();
  await expect(box).toBeFocused();
  await page.keyboard.press('PageDown');
  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The thumb's bottom edge must meet the box's. It is polled because the thumb may follow the
  // scroll a moment later; `boxAt` still holds, as the box itself stays in place.
  await expect
    .poll(async () => {
      const at = (await thumb.boundingBox())!;
      return at.y + at.height - (boxAt.y + boxAt.height);
    })
    .toBeCloseTo(0, 0);
  await page.screenshot({ path: 'test-results/screens/long-text-dialog-end.png' });
  expect(await title.boundingBox()).toEqual(titleBefore);
  expect(await agree.boundingBox()).toEqual(buttonBefore);
  await expectAccessible(page, { designColours: true });
});

test('overlay dialogs stack above screens, ignore the back key and remove only themselves', async ({
  page,
}) => {
  await harness(page, 'showBotDialog', { text: '第一个', callbacks: ['buttonOnTap'] });
  await harness(page, 'showBotDialog', { text: '应用将重新启动！', buttonText: '重启' });
  const dialogs = page.getByRole('dialog');
  await expect(dialogs).toHaveCount(2);
  await expect(dialogs.first()).toContainText('提示');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/overlay-dialog.png' });

  // The back key takes the screen pushed here and leaves both dialogs standing, though they were
  // opened earlier.
  await harness(page, 'pushNamed', 'LiveStream_Page');
  await harness(page, 'pressBack');
  await expect(dialogs).toHaveCount(2);
  expect(await harness(page, 'routeCount')).toBe(1);

  await page.getByRole('button', { name: '重启' }).click();
  await expect(dialogs).toHaveCount(1);
  await expect(dialogs).toContainText('第一个');
  // The first dialog was given no label, so it is found by the default one.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialogs).toHaveCount(0);
  expect(await harness(page, 'calls')).toEqual(['buttonOnTap@1']);
});
