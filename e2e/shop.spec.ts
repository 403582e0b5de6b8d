import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows, footerOf, pullUp, pullUpUntil, toListEnd } from './listRows';
import { touchScreen } from './touch';
import { scaled } from './waits';

/**
 * The pause lets running transitions end, so the picture shows a settled screen.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/shop-${name}.png` });
};
const started = { timeout: scaled(15_000) };
const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const goods = (page: Page) => page.getByRole('region', { name: '商品' });
/**
 * Matches a name at the start of the label and followed by a space, so a longer name with the same
 * beginning is not taken. The name goes into the expression unescaped and must therefore hold no
 * special characters.
 */
const card = (page: Page, name: string) =>
  goods(page)
    .getByRole('button', { name: new RegExp(`^${name} `) })
    .first();
const chooser = (page: Page) => page.getByRole('dialog', { name: '我的收货地址' });
const panel = (page: Page) => page.getByRole('dialog', { name: '确认兑换' });
const points = (page: Page) => page.getByTestId('shop-points');

/**
 * Starts the Android shell with the agreement stored (and `login`'s row), declines the update
 * offer and opens the shop; `scenarios` ("Goods/Page:seven" …) are chosen before the start.
 */
async function openShop(page: Page, { login = '', scenarios = [] as string[] } = {}) {
  // This first load only holds the splash, so that the rows can be stored before the real start
  // reads them.
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeAgreementRow');
  if (login) await harness(page, 'storeLoginRow', login);
  // Every scenario becomes its own parameter, encoded because it contains a slash and a colon:
  // "Goods/Page:seven" turns into "&scenario=Goods%2FPage%3Aseven".
  const chosen = scenarios.map((s) => `&scenario=${encodeURIComponent(s)}`).join('');
  await page.goto(`/?start${chosen}`);
  // The offer lies over the shell and would catch the tap on the tab.
  await expect(page.getByText('发现新版本')).toBeVisible(started);
  await page.getByRole('button', { name: '取消' }).click();
  await barItem(page, '商城').click();
  await expect(page.getByRole('heading', { name: '积分商城' })).toBeInViewport();
  // The login restore has finished once the header shows the account's points.
  if (login) await expect(points(page)).not.toHaveText('我的积分:未登录');
}

/** A tap that opens or closes a route keeps the next 400 ms of taps from landing (double taps). */
const afterTap = (page: Page) => page.waitForTimeout(450);

/** Card → goods dialog → "立即兑换": the chooser opens. */
async function startExchange(page: Page, name: string) {
  await card(page, name).click();
  await afterTap(page);
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(chooser(page)).toBeVisible();
  await afterTap(page);
}

/** The chooser's "确定": the panel opens. */
async function confirmChoice(page: Page) {
  // Confirms whatever the chooser has selected at that moment; a test that wants another address
  // has to pick it first.
  await chooser(page).getByRole('button', { name: '确定' }).click();
  await expect(panel(page)).toBeVisible();
  await afterTap(page);
}

/**
 * The button's label goes on with the address itself, so only its beginning is matched.
 */
const pickup = (page: Page) => chooser(page).getByRole('button', { name: /自提地址：/ });

test('logged out: the header, "未登录", paging to "无更多商品", then a pull-down starts again', async ({
  page,
}) => {
  await openShop(page);
  await expect(points(page)).toHaveText('我的积分:未登录');
  await expect(card(page, '彩色铅笔套装')).toBeVisible();
  await expect(page.getByText('分享至朋友圈，每天可获50积分')).toBeVisible();
  await shot(page, 'top');
  await expectAccessible(page, { designColours: true });
  // The end of the list reached by a scroll alone asks nothing: only a pull-up loads.
  await toListEnd(goods(page));
  await page.waitForTimeout(300);
  // A single query after the wait shows that reaching the end by scrolling did not fetch page 2.
  expect(await harness(page, 'goodsPageQueries')).toEqual(['?PageSize=10&PageIndex=1']);
  // Pulls up until the closing note appears. With ten goods to a page and two to a row, the first
  // two pages fill ten rows and the third adds three, which gives the 13 rows checked below.
  await pullUpUntil(goods(page), goods(page).getByText('无更多商品'));
  // Rows far from the viewport are not drawn; each drawn row tells the list's length.
  await expectRows(goods(page), 13);
  await shot(page, 'end');
  expect(await harness(page, 'goodsPageQueries')).toEqual([
    '?PageSize=10&PageIndex=1',
    '?PageSize=10&PageIndex=2',
    '?PageSize=10&PageIndex=3',
  ]);
  // A pull-down at the top starts again from page 1 with an empty list.
  await goods(page).evaluate((el) =>
    (el as HTMLElement & { scrollToTop: (ms: number) => Promise<void> }).scrollToTop(0),
  );
  // The drag goes 320 px down and needs the list at its top; further down, the same movement would
  // only scroll back.
  const touch = await touchScreen(page);
  await touch.drag({ x: 180, y: 200 }, { x: 180, y: 520 }, 24);
  await expect
    .poll(() => harness(page, 'goodsPageQueries'))
    .toEqual([1, 2, 3, 1].map((p) => `?PageSize=10&PageIndex=${p}`));
  // Five rows are the ten goods of page 1 alone. Had the new page been added to the old list,
  // there would be more rows and the closing note might still stand.
  await expect(goods(page).getByRole('listitem')).toHaveCount(5);
  await expect(goods(page).getByText('无更多商品')).toHaveCount(0);

  // A card asks for the exchange only of an account.
  await card(page, '彩色铅笔套装').click();
  // Without the pause the tap on the exchange button would fall into the guard time that follows
  // the card's tap.
  await afterTap(page);
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByText('请登录后尝试')).toBeVisible();
});

test('a failed pull-up leaves "加载失败"; the next one asks the same page and takes it', async ({
  page,
}) => {
  await openShop(page);
  await expect(card(page, '彩色铅笔套装')).toBeVisible();
  // A refusal: the client does not send it again by itself (a lost connection is retried once).
  await harness(page, 'setScenario', 'Goods/Page', 'noData');
  // The picture is taken while the pull is still held, the only moment at which the "can load"
  // state is on the screen.
  await pullUp(goods(page), { beforeRelease: () => shot(page, 'pull-up-can-load') });
  await expect(footerOf(goods(page))).toHaveText('加载失败');
  await shot(page, 'pull-up-failed');
  await shot(page, 'pull-up-failed');
  await harness(page, 'setScenario', 'Goods/Page', 'normal');
  await pullUp(goods(page));
  await expectRows(goods(page), 10);
  await expect(footerOf(goods(page))).toHaveText('');
  await shot(page, 'pull-up-next-page');
  // The page after the failed one is the same page again, never the next.
  const asked = (await harness(page, 'goodsPageQueries')) as string[];
  // The set drops repeats, so page 2 asked twice counts once. A list that had moved on after the
  // failure would add page 3 here and fail the comparison.
  expect([...new Set(asked)]).toEqual([1, 2].map((p) => `?PageSize=10&PageIndex=${p}`));
});

test('seven goods leave one card in the last row; an empty shop shows the header alone', async ({
  page,
}) => {
  // Triples the time limit, as the test starts the app twice.
  test.slow();
  await openShop(page, { scenarios: ['Goods/Page:seven'] });
  // Seven goods, two to a row, make three full rows and a fourth with a single card; index 3 is
  // that fourth row.
  await expect(goods(page).getByRole('listitem')).toHaveCount(4);
  const last = goods(page).getByRole('listitem').nth(3);
  await expect(last.getByRole('button')).toHaveCount(1);
  // The scroll method belongs to the list's own element type and not to HTMLElement, hence the
  // cast. A duration of 0 jumps without an animation.
  await goods(page).evaluate((el) =>
    (el as HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0),
  );
  await shot(page, 'odd-row');
  await expectAccessible(page, { designColours: true });

  await openShop(page, { scenarios: ['Goods/Page:empty'] });
  // Waits for the header first. Counts of 0 would also hold on a page that has not been drawn yet.
  await expect(points(page)).toBeVisible();
  await expect(goods(page).getByRole('listitem')).toHaveCount(0);
  // An empty shop shows neither the closing note nor the loading note.
  await expect(goods(page).getByText(/无更多商品|正在加载商品/)).toHaveCount(0);
  await shot(page, 'empty');
  await expectAccessible(page, { designColours: true });
});

test('an exchange by pickup: quantity 3, "兑换成功", the points lowered; then "积分不足"', async ({
  page,
}) => {
  test.slow();
  await openShop(page, { login: 'rt-xiaoyu-demo' });
  // The starting balance for the sums below: three notebooks at 120 points each cost 360 and leave
  // 500.
  await expect(points(page)).toHaveText('我的积分:860');
  // A double tap on the card opens one dialog.
  await card(page, '硬壳笔记本').dblclick();
  await afterTap(page);
  await expect(page.getByRole('button', { name: '立即兑换' })).toHaveCount(1);
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(chooser(page)).toBeVisible();
  await afterTap(page);
  // The default address is selected in advance. The check also fails if two entries are pressed,
  // since the locator must find exactly one.
  await expect(chooser(page).getByRole('button', { pressed: true })).toContainText('默认');
  await shot(page, 'chooser-default');
  await expectAccessible(page, { designColours: true });
  // Pickup is not an address of the user's book; it travels as AddressID 0 in the order below.
  await pickup(page).click();
  await expect(pickup(page)).toHaveAttribute('aria-pressed', 'true');
  // The second tap of the pair must neither open a second panel nor press anything on the first
  // one.
  await chooser(page).getByRole('button', { name: '确定' }).dblclick();
  await expect(panel(page)).toBeVisible();
  await afterTap(page);
  await expect(panel(page)).toContainText('物品：硬壳笔记本');
  await expect(panel(page)).toContainText('收件人：小雨');
  // The panel opens at quantity 1, the lower limit, so the minus button is already marked as
  // disabled.
  await expect(panel(page).getByRole('button', { name: '减少数量' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await shot(page, 'panel-1');
  await expectAccessible(page, { designColours: true });
  await panel(page).getByRole('button', { name: '增加数量' }).click();
  await panel(page).getByRole('button', { name: '增加数量' }).click();
  await expect(page.getByTestId('buy-num')).toHaveText('3');
  await panel(page).getByRole('textbox', { name: '备注:' }).fill('请放学校前台');
  // Another double tap, this time on the button that spends points. The single body expected below
  // proves that only one order was sent.
  await panel(page).getByRole('button', { name: '确定兑换' }).dblclick();
  await expect(page.getByRole('dialog')).toContainText('兑换成功');
  await afterTap(page);
  await expect(points(page)).toHaveText('我的积分:500');
  await shot(page, 'success');
  await expectAccessible(page, { designColours: true });
  await page.getByRole('button', { name: '确定' }).click();
  const buys = (await harness(page, 'goodsBuys')) as { bodies: unknown[]; bookings: unknown[] };
  // The whole body is compared, so a wrong quantity, a lost remark or an extra field makes the
  // test fail.
  expect(buys.bodies).toEqual([
    { GoodsID: 102, UserID: 1008, AddressID: 0, Remark: '请放学校前台', BuyCount: 3 },
  ]);
  console.log('pickup body', JSON.stringify(buys.bodies));

  // 3200 points for one bag: more than the 500 left.
  await startExchange(page, '儿童双肩书包');
  await confirmChoice(page);
  await panel(page).getByRole('button', { name: '确定兑换' }).click();
  await expect(page.getByText('积分不足')).toBeVisible();
  // The refusal leaves the panel open, and the quantity test below goes on with this same panel.
  await expect(panel(page)).toBeVisible();
  await expect(page.getByText('积分不足')).toBeHidden();
  // At 99 the plus button is grey and inert.
  const plus = panel(page).getByRole('button', { name: '增加数量' });
  // The loop clicks 97 times inside the page, taking the quantity from 1 to 98. The real click
  // after it reaches 99, the upper limit.
  await plus.evaluate((button) => {
    for (let i = 1; i < 98; i++) (button as HTMLButtonElement).click();
  });
  await plus.click();
  await expect(page.getByTestId('buy-num')).toHaveText('99');
  // Grey and marked disabled, the button still takes the tap and does nothing.
  await plus.click({ force: true });
  // A click beyond the limit changes nothing: the number neither grows to 100 nor wraps round.
  await expect(page.getByTestId('buy-num')).toHaveText('99');
  await expect(plus).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'panel-99');
  // Still the one order from before, so the exchange that cost too many points was stopped without
  // a request.
  expect(((await harness(page, 'goodsBuys')) as { bodies: unknown[] }).bodies).toHaveLength(1);
});

test('three addresses; a tap outside hands nothing over; the back key with the panel and in flight', async ({
  page,
}) => {
  await openShop(page, { login: 'rt-xiaoming-one-role', scenarios: ['Address/Get:threeRows'] });
  await startExchange(page, '硬壳笔记本');
  const entries = chooser(page).getByRole('listitem');
  await expect(entries).toHaveCount(3);
  await shot(page, 'chooser-three');
  await expectAccessible(page, { designColours: true });
  // Selects the second address without confirming it; the tap on the barrier then closes the
  // chooser.
  await entries.nth(1).getByRole('button').first().click();
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await expect(chooser(page)).toHaveCount(0);
  await expect(panel(page)).toHaveCount(0);

  // By address: its "ID" travels; the back key closes the panel, not the app.
  await startExchange(page, '硬壳笔记本');
  // A selection that was dropped is not remembered: the reopened chooser shows the entry as not
  // pressed.
  await expect(entries.nth(1).getByRole('button').first()).toHaveAttribute('aria-pressed', 'false');
  await entries.nth(1).getByRole('button').first().click();
  await confirmChoice(page);
  // The back key takes away the panel on top and must not reach the shell, where it would show the
  // exit hint.
  await harness(page, 'pressBack');
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByText('再按一次退出')).toHaveCount(0);

  // From here on an order gets no answer, which keeps the exchange in flight while the back key is
  // tried.
  await harness(page, 'setScenario', 'Goods/Buy', 'pending');
  await startExchange(page, '硬壳笔记本');
  await entries.nth(1).getByRole('button').first().click();
  await confirmChoice(page);
  await panel(page).getByRole('button', { name: '确定兑换' }).click();
  await expect(page.getByText('正在兑换...')).toBeVisible();
  await harness(page, 'pressBack');
  // During an exchange the back key does nothing at all: overlay and panel stay, and no exit hint
  // appears.
  await expect(page.getByText('正在兑换...')).toBeVisible();
  await expect(panel(page)).toBeVisible();
  await expect(page.getByText('再按一次退出')).toHaveCount(0);
  await shot(page, 'overlay');
  await expectAccessible(page, { designColours: true });
  const { bodies } = (await harness(page, 'goodsBuys')) as { bodies: { AddressID: number }[] };
  console.log('address body', JSON.stringify(bodies));
  expect(bodies).toHaveLength(1);
  // 812 is the ID of the second address in the list, which shows that the picked entry was sent
  // and not the default or its position.
  expect(bodies[0]!.AddressID).toBe(812);
});

test('an empty book: the first address added from the chooser, pickup stays chosen', async ({
  page,
}) => {
  test.slow();
  await openShop(page, { login: 'rt-zhoujiu-one-boss' });
  await startExchange(page, '硬壳笔记本');
  await expect(chooser(page)).toContainText('暂无收货地址');
  // With no address to select, the chooser falls back to pickup.
  await expect(pickup(page)).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'chooser-empty');
  await expectAccessible(page, { designColours: true });
  await chooser(page)
    .getByRole('button', { name: /暂无收货地址/ })
    .click();
  await page.getByRole('textbox', { name: '收货人' }).fill('周老师');
  await page.getByRole('textbox', { name: '联系电话' }).fill('13912345678');
  await page.getByRole('button', { name: /所在地区/ }).click();
  const sheet = page.getByRole('dialog', { name: '请选择地区' });
  // The three levels are chosen one after another from the same list, which shows the next level
  // after each choice. The third choice closes the sheet without a further button, as the next
  // check expects.
  for (const name of ['北京市', '朝阳区', '建外街道']) {
    await sheet
      .getByRole('list', { name: '地区列表' })
      .getByRole('button', { name, exact: true })
      .click();
  }
  await expect(sheet).toHaveCount(0);
  await page.getByRole('textbox', { name: '详细地址' }).fill('光华路2号');
  await page.getByRole('button', { name: '保存并退出' }).click();
  // Saving returns to the chooser, which now lists the new address without being opened again.
  await expect(chooser(page).getByRole('listitem')).toHaveCount(1);
  // Adding an address does not change the selection; the user still has to pick it.
  await expect(pickup(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(chooser(page).getByRole('listitem')).toContainText('周老师');
});

test('a lost reply after booking: one booking, the toast, the panel kept, the points read again', async ({
  page,
}) => {
  await openShop(page, { login: 'rt-xiaoyu-demo', scenarios: ['Goods/Buy:lostReply'] });
  await startExchange(page, '硬壳笔记本');
  await confirmChoice(page);
  await panel(page).getByRole('textbox', { name: '备注:' }).fill('下午取');
  await panel(page).getByRole('button', { name: '确定兑换' }).click();
  await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
  // The booking was stored: the points read again show it before the user tries again.
  await expect(points(page)).toHaveText('我的积分:740');
  // The panel keeps what was typed, so the user can decide about another try without writing the
  // remark again.
  await expect(panel(page).getByRole('textbox', { name: '备注:' })).toHaveValue('下午取');
  // Leaves time for an automatic second attempt to show up. A read may be repeated after a lost
  // connection, but a repeated order would book and charge twice.
  await page.waitForTimeout(1500);
  const buys = (await harness(page, 'goodsBuys')) as { bodies: unknown[]; bookings: unknown[] };
  console.log('lost reply', JSON.stringify(buys));
  // One request received and one booking stored; the lowered balance of 860 − 120 = 740 fits
  // exactly one notebook.
  expect([buys.bodies.length, buys.bookings.length]).toEqual([1, 1]);
});

test('iOS: a refusal reaches the page as its toast', async ({ page }) => {
  // Started without "start", so the app stays on the splash and the harness opens the shop page
  // itself. The iOS shell has the ranking under that tab and offers no way to the shop there.
  await page.goto('/?platform=ios');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', 'rt-xiaoyu-demo');
  await harness(page, 'restoreLogin');
  await harness(page, 'setScenario', 'Goods/Buy', 'refused');
  await harness(page, 'openShopPage');
  await expect(points(page)).toHaveText('我的积分:860');
  await startExchange(page, '硬壳笔记本');
  await confirmChoice(page);
  await panel(page).getByRole('button', { name: '确定兑换' }).click();
  await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
  // A refusal closes the panel, unlike a lost reply, which keeps it open.
  await expect(panel(page)).toHaveCount(0);
  await expect(points(page)).toHaveText('我的积分:860');
});

test.describe('at three device pixels per CSS pixel', () => {
  // Three device pixels to one CSS pixel make even a strip a few pixels high several rows of image
  // data, so a sliver of a cut-off line can be found.
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 3 });

  test('a long description shows two lines and nothing of a third', async ({ page }) => {
    await openShop(page);
    const title = goods(page)
      .getByText(/每个账号每月可兑换三次/)
      .first();
    // Only presence in the page is asked for; the card may still be below the visible part.
    await expect(title).toBeAttached();
    // Scrolls by the distance between the title and y = 300. A title at 1100 moves the list on by
    // 800, which brings it well inside the viewport.
    await goods(page).evaluate(
      async (el, y) => {
        const content = el as HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
        (await content.getScrollElement()).scrollTop += y - 300;
      },
      (await title.boundingBox())!.y,
    );
    await expect(title).toBeInViewport({ ratio: 1 });
    // Reads all values in one call inside the page, so they belong to the same layout.
    const measure = () =>
      title.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const line = parseFloat(getComputedStyle(el).lineHeight);
        // Down to the price row: the strip under the two lines.
        const price = (el.nextElementSibling as HTMLElement).getBoundingClientRect().y;
        return {
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
          line,
          cut: el.scrollHeight,
          price,
        };
      });
    // With a line height of 20 the box is 40 high, and a text of three lines has a scroll height
    // of 60, above the limit of 50. A text that fits would stay at 40 and make the test pointless.
    const box = await measure();
    // The text runs past two lines and the box is two lines tall.
    expect(box.cut).toBeGreaterThan(box.height + box.line / 2);
    // Allows for fractions of a pixel in the computed sizes.
    expect(Math.abs(box.height - 2 * box.line)).toBeLessThan(1);
    // The area from the end of the second line to the price row. With y 300, line height 20 and
    // the price at 346, it begins at 340 and is 6 high.
    const stripOf = (b: typeof box) => ({
      x: b.x,
      y: b.y + 2 * b.line,
      width: b.width,
      height: b.price - b.y - 2 * b.line,
    });
    // A strip of almost no height would pass the ink check without covering anything.
    expect(stripOf(box).height).toBeGreaterThan(3);
    // The strip holds no ink of a third line. Measured and shot together, again while the list
    // still settles (a row above re-measured moves the card between the two).
    const inkUnderTwoLines = async () => {
      const png = PNG.sync.read(await page.screenshot({ clip: stripOf(await measure()) }));
      // Each pixel is four bytes, read as one number. The first pixel stands for the background,
      // and every pixel that differs from it counts as ink; a strip of one colour gives 0.
      const first = png.data.readUInt32BE(0);
      let inked = 0;
      for (let at = 0; at < png.data.length; at += 4)
        if (png.data.readUInt32BE(at) !== first) inked++;
      return inked;
    };
    // Each round measures and shoots afresh, so a round spoiled by a moving card is followed by
    // another one on the settled layout.
    await expect.poll(inkUnderTwoLines).toBe(0);
    const strip = stripOf(await measure());
    await page.screenshot({
      path: 'test-results/screens/shop-card-3x.png',
      clip: { ...strip, y: box.y - 60, height: 140 },
    });
  });
});
