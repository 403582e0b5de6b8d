/*
 * Checks the goods dialog and the address chooser it leads to: texts, sizes in pixels, closing and
 * login. Each test starts from a freshly loaded home page and opens the dialog through a hook, by
 * the name of a sample item. Where a login is needed, loginAs runs before the exchange button is
 * pressed, since the press shows a toast when logged out and the chooser when logged in. The route
 * count tells what is open: 1 is the page alone, 2 is the page with one dialog on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The tests call the hooks straight after this, so the visible logo serves as the sign that the
  // app has started.
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

const card = (page: Page) => page.getByTestId('goods-list');
const exchange = (page: Page) => page.getByRole('button', { name: '立即兑换' });
const chooser = (page: Page) => page.getByRole('dialog', { name: '我的收货地址' });

/**
 * Stores the login first and then has the app restore it. A null result stops the test here,
 * instead of letting it go on logged out and fail later on a missing chooser.
 */
const loginAs = async (page: Page, refreshToken: string) => {
  await harness(page, 'storeLoginRow', refreshToken);
  expect(await harness(page, 'restoreLogin')).not.toBeNull();
};

test('an item without pictures: the grey square with the logo, prices at the edges', async ({
  page,
}) => {
  await harness(page, 'showGoodsDialog', 'noPicture');
  await expect(card(page).getByAltText('暂无图片')).toBeVisible();
  await expect(card(page)).toContainText('原价:0.00元');
  // A count of 10000 is still written in full; the item with 10001 exchanges shows "1万".
  await expect(card(page)).toContainText('已兑换10000');
  await expect(card(page)).toContainText('品质商品');
  const strip = await exchange(page).evaluate((el) => el.parentElement!.clientHeight);
  expect(strip).toBe(50);
  const sizes = await page.getByRole('dialog').evaluate((el) => [el.clientWidth, el.clientHeight]);
  expect(sizes).toEqual([320, 432]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/goods-dialog-no-picture.png' });
});

// Under the square picture the list shows 60 design pixels at 360 × 640; no line is cut there.
for (const [name, goods, title, shown, hidden] of [
  ['a one-line name', 'noPicture', '小学生彩色铅笔套装', ['已兑换10000', '原价:'], []],
  ['a two-line name', 'threePictures', '儿童双肩书包', [], ['已兑换3万', '原价:']],
] as const) {
  // The name's length decides what fits: a second line pushes the price line down, and it must
  // then be wholly below the edge, not cut by it.
  test(`the first view with ${name}: name and subtitle whole, the price line whole or out of view`, async ({
    page,
  }) => {
    await harness(page, 'showGoodsDialog', goods);
    const list = (await card(page).boundingBox())!;
    const bottom = list.y + list.height;
    // The box is given in page coordinates even for text scrolled out of the list, so hidden lines
    // can be measured as well.
    const box = async (text: string) => (await card(page).getByText(text).first().boundingBox())!;
    for (const text of [title, '学校画画课同款', ...shown]) {
      const b = await box(text);
      // The text is compared together with the result so that a failure names the line that was
      // cut.
      expect([text, b.y >= list.y && b.y + b.height <= bottom]).toEqual([text, true]);
    }
    for (const text of hidden) expect([text, (await box(text)).y >= bottom]).toEqual([text, true]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screens/goods-dialog-first-view-${goods}.png` });
  });
}

test('one picture: a single square page; 5 fen and 10001 exchanges', async ({ page }) => {
  await harness(page, 'showGoodsDialog', 'onePicture');
  const carousel = page.getByTestId('carousel');
  expect(await carousel.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([320, 320]);
  await expect(carousel.getByAltText('轮播图')).toBeVisible();
  await expect(card(page)).toContainText('原价:0.05元');
  await expect(card(page)).toContainText('已兑换1万');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/goods-dialog-one-picture.png' });
});

test('three pictures: a carousel of three, 19.99元 and 3万', async ({ page }) => {
  await harness(page, 'showGoodsDialog', 'threePictures');
  await expect(card(page)).toContainText('原价:19.99元');
  await expect(card(page)).toContainText('已兑换3万');
  await expect(page.getByTestId('carousel').locator('[data-page]')).not.toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/goods-dialog-three-pictures.png' });
  await expectAccessible(page, { designColours: true });
});

test('taps: on the card nothing, beside it the barrier, the close icon closes', async ({
  page,
}) => {
  await harness(page, 'showGoodsDialog', 'noPicture');
  await card(page).click({ position: { x: 100, y: 360 } });
  await expect(card(page)).toBeVisible();
  // The dialog is 320 wide on a 360 px screen, which leaves 20 px on each side when centred, so x
  // = 5 hits the barrier.
  await page.mouse.click(5, 320);
  await expect(card(page)).toBeHidden();
  // With outsideDismiss off, the same tap must leave the dialog open, and the close icon still
  // works.
  await harness(page, 'showGoodsDialog', 'noPicture', { outsideDismiss: false });
  await page.mouse.click(5, 320);
  await expect(card(page)).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(card(page)).toBeHidden();
  expect(await harness(page, 'routeCount')).toBe(1);
});

test('logged out, "立即兑换" only shows the toast', async ({ page }) => {
  await harness(page, 'showGoodsDialog', 'onePicture');
  // Compared as a whole after the press, so a refused exchange may not leave any trace in the
  // state.
  const before = await harness(page, 'exchangeState');
  await exchange(page).click();
  await expect(page.getByText('请登录后尝试')).toBeVisible();
  await expect(card(page)).toBeVisible();
  expect(await harness(page, 'exchangeState')).toEqual(before);
  expect(await harness(page, 'routeCount')).toBe(2);
});

test('logged in with a default address: one chooser opens on it', async ({ page }) => {
  await loginAs(page, 'rt-xiaoming-one-role');
  await harness(page, 'showGoodsDialog', 'threePictures');
  // The second click must not open another chooser.
  await exchange(page).dblclick();
  await expect(chooser(page)).toBeVisible();
  await expect(card(page)).toBeHidden();
  // The chooser has taken the place of the goods dialog, so the count is 2 and not 3.
  expect(await harness(page, 'routeCount')).toBe(2);
  // The index 1 belongs to the default address, the entry shown as pressed below; self pickup is
  // -1. The goods name is kept in full, although the dialog may break it over two lines.
  expect(await harness(page, 'exchangeState')).toEqual({
    isBuyGoods: false,
    choiceIndex: 1,
    choiceGoods: '儿童双肩书包，轻便减负，多层收纳，反光条夜间更安全',
  });
  const entries = chooser(page).getByRole('button', { pressed: true });
  await expect(entries).toHaveCount(1);
  await expect(entries).toContainText('王妈妈');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/address-chooser-default.png' });
  // The chooser's title bar, "编辑" and "确定" are white on and red on the design's accent red.
  await expectAccessible(page, { designColours: true });

  await chooser(page)
    .getByRole('button', { name: /自提地址：/ })
    .click();
  await expect(chooser(page).getByRole('button', { name: /自提地址：/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Only the index is compared here, as the other fields were checked above.
  expect((await harness(page, 'exchangeState')) as { choiceIndex: number }).toMatchObject({
    choiceIndex: -1,
  });
  await chooser(page).getByRole('button', { name: '确定' }).click();
  await expect(chooser(page)).toBeHidden();
  // Confirming leads back to the page itself; the goods dialog does not come up again.
  expect(await harness(page, 'routeCount')).toBe(1);
});

for (const [who, refreshToken, book] of [
  ['without a default address', 'rt-zhangsan-no-role', '张三'],
  ['with no address at all', 'rt-lihua-several-roles', '暂无收货地址'],
] as const) {
  test(`logged in ${who}: the chooser opens on self pickup`, async ({ page }) => {
    await loginAs(page, refreshToken);
    await harness(page, 'showGoodsDialog', 'noPicture');
    await exchange(page).click();
    await expect(chooser(page)).toContainText(book);
    // The locator must match a single element, so this also proves that no address is pressed
    // besides self pickup.
    await expect(chooser(page).getByRole('button', { pressed: true })).toContainText('自提地址：');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screens/address-chooser-${refreshToken}.png` });
  });
}
