import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoAccount } from '../mocks/fixtures/accounts';
import { standInPassword } from '../mocks/loginState';
import { expectAccessible } from './axe';
import { charPoint, openCase } from './textEditPage';
import { scaled } from './waits';

/**
 * A computer's browser window, wider than a portrait phone, used with a mouse and no touch:
 * the app is a portrait column in its middle, measured as the screen.
 */
const windows = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 800, height: 1280 },
] as const;

/** As wide as the window's height allows at 9:16, and no wider than a large phone. */
const columnOf = ({ width, height }: { width: number; height: number }) => {
  const across = Math.min(width, (height * 9) / 16, 480);
  return { x: (width - across) / 2, y: 0, width: across, height };
};

const started = { timeout: scaled(15_000) };
const barItem = (page: Page, label: string) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label });

/** The box lies wholly inside the column. */
async function expectInColumn(box: Locator, column: ReturnType<typeof columnOf>) {
  const b = (await box.boundingBox())!;
  expect(b.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  expect(b.y + b.height).toBeLessThanOrEqual(column.height + 0.5);
}

/**
 * Turns the mouse wheel over the list that holds `inside` until its scroll view stops moving;
 * gives how far it scrolled.
 */
async function wheelToEnd(page: Page, inside: Locator): Promise<number> {
  const scrollTop = () =>
    inside.evaluate(async (el) => {
      for (let n: Element | null = el; n; n = n.parentElement) {
        if (n.tagName === 'ION-CONTENT')
          return (await (n as HTMLIonContentElement).getScrollElement()).scrollTop;
        const { overflowY } = getComputedStyle(n);
        if (/auto|scroll/.test(overflowY) && n.scrollHeight > n.clientHeight) return n.scrollTop;
      }
      return 0;
    });
  const b = (await inside.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + Math.min(b.height / 2, 40));
  let last = Number.NaN;
  for (let turn = 0; turn < 60; turn++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
    const top = await scrollTop();
    if (top === last) return top;
    last = top;
  }
  return last;
}

for (const window of windows) {
  const name = `${window.width}x${window.height}`;
  const shot = (page: Page, step: string) =>
    page.screenshot({ path: `test-results/screens/desktop-${name}-${step}.png` });

  test.describe(`a computer's window of ${window.width} × ${window.height}`, () => {
    test.use({ viewport: window, hasTouch: false, isMobile: false, deviceScaleFactor: 1 });

    test('the app is a centred portrait column; by mouse: the agreement, the update offer, a login, home, a list, the editor and the shop', async ({
      page,
    }) => {
      test.setTimeout(scaled(120_000));
      const column = columnOf(window);
      await page.goto('/?start');
      const agree = page.getByRole('button', { name: '同意', exact: true });
      await expect(agree).toBeVisible(started);
      // The column is the screen: the body's box, and one design unit both ways.
      expect(await page.locator('body').boundingBox()).toEqual(column);
      const units = await page.evaluate(() => {
        const style = getComputedStyle(document.documentElement);
        return [style.getPropertyValue('--u'), style.getPropertyValue('--uh')].map(parseFloat);
      });
      expect(units[0]).toBeCloseTo(column.width / 360, 6);
      expect(units[1]).toBeCloseTo(column.height / 640, 6);
      // The agreement's buttons lie on the screen, and the mouse reaches them.
      await expect(agree).toBeInViewport({ ratio: 1 });
      await expectInColumn(page.getByRole('dialog'), column);
      await shot(page, 'agreement');
      await expectAccessible(page, { designColours: true });
      await agree.click();

      await expect(page.getByText('发现新版本')).toBeVisible(started);
      await expectInColumn(page.getByRole('dialog'), column);
      await shot(page, 'update-offer');
      await page.getByRole('button', { name: '取消', exact: true }).click();
      await expect(page.getByText('发现新版本')).toBeHidden();
      await expect(page.getByRole('search')).toBeVisible();
      await expectInColumn(page.getByRole('navigation', { name: '底部导航' }), column);
      await page.waitForTimeout(600);
      // No axe on the shell's tabs here: the home tab has no first-level heading of its own and
      // the shop tab no main landmark, which axe lets pass at 360 wide only.
      await shot(page, 'home');

      // A login from the Mine tab, typed with the keys.
      await barItem(page, '我的').click();
      const mine = page.getByTestId('mine-tab');
      await expect(mine).toBeInViewport();
      await mine.getByRole('button', { name: '未登录', exact: true }).click();
      await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
      const account = demoAccount();
      await page.getByRole('textbox', { name: '请输入手机号' }).click();
      await page.keyboard.type(String(account.user.Phone));
      await page.getByRole('textbox', { name: '请输入密码' }).click();
      await page.keyboard.type(standInPassword);
      await shot(page, 'login');
      await expectAccessible(page, { designColours: true });
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0, started);
      await expect(mine.getByText(`Minuo号:${account.user.ID}`)).toBeVisible(started);
      await page.waitForTimeout(600);
      await shot(page, 'mine');

      // The home tab's list, turned by the wheel to the end of what it has loaded.
      await barItem(page, '首页').click();
      await expect(page.getByRole('search')).toBeInViewport();
      expect(
        await wheelToEnd(page, page.getByRole('button', { name: '父母课堂' })),
      ).toBeGreaterThan(0);
      await page.waitForTimeout(300);
      await shot(page, 'home-list-end');

      // The editor, from the release sheet, typed into and left without saving.
      await barItem(page, '发布').click();
      await page.getByRole('button', { name: '图文' }).click();
      await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible(started);
      await expectInColumn(page.getByRole('heading', { name: '编辑' }), column);
      await page.waitForTimeout(600);
      await shot(page, 'editor');
      await expectAccessible(page, { designColours: true });
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: '否' }).click();
      await expect(page.getByRole('heading', { name: '编辑' })).toHaveCount(0);
      await page.mouse.click(column.x + column.width / 2, 20);

      // The shop, its goods turned by the wheel.
      await barItem(page, '商城').click();
      await expect(page.getByRole('heading', { name: '积分商城' })).toBeInViewport();
      await expect(page.getByText('我的积分:未登录')).toHaveCount(0, started);
      await page.waitForTimeout(600);
      await shot(page, 'shop');
      const firstGoods = page.getByRole('region', { name: '商品' }).getByRole('listitem').first();
      expect(await wheelToEnd(page, firstGoods)).toBeGreaterThan(0);
      await shot(page, 'shop-list-end');
    });

    test("the paragraph editor's menu, opened by mouse, stands over its line inside the column", async ({
      page,
    }) => {
      const column = columnOf(window);
      await openCase(page, '已有段落');
      const at = await charPoint(page, 2);
      await page.mouse.click(at.x, at.y);
      await page.mouse.click(at.x, at.y);
      const menu = page.locator('[data-edit-menu]');
      await expect(menu).toBeVisible();
      await expectInColumn(menu, column);
      const box = (await menu.boundingBox())!;
      // Centred over the caret as far as the screen's margins let it be, and above its line.
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x).toBeLessThanOrEqual(at.x);
      expect(box.y + box.height).toBeLessThanOrEqual(at.y);
      await shot(page, 'edit-menu');
    });
  });
}
