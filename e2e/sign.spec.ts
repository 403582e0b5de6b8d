/*
 * Drives the sign-record list through a real page and checks both what is drawn and what is asked
 * of the server. Each test loads the app with `start`, which sets the role and the endpoint
 * scenarios, and then opens the page through the harness. Where requests matter, `track` is called
 * before the page opens, and the array it returns keeps growing as queries go out, so later lines
 * compare page numbers and filters against it. The locators are built on the last page in the
 * document, which makes them follow pushes and pops.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows, pullDown, pullUp, scrollToEnd, toListEnd } from './listRows';
import { touchScreen } from './touch';
import { track } from './requests';
import { shownDuring } from './waits';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * Pages below the current one stay in the document after a push, so the last one is the page on
 * top. The locator is resolved anew at each use: after a push it means the new page, after a back
 * the old one.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const list = (page: Page) => top(page).getByRole('region', { name: '签到列表' });
const rows = (page: Page) => list(page).getByRole('listitem');
const dialog = (page: Page) => page.getByRole('dialog', { name: '筛选' });
/**
 * Each entry is one query string, in the order sent. "p=2&name=x" gives "2", and a query without p
 * gives null, so a request of another shape still shows up in the comparison.
 */
const pageNumbers = (sent: string[]) => sent.map((s) => new URLSearchParams(s).get('p'));

/**
 * The student form has no second value, which is why `start` tests role[0] first: once narrowed,
 * the rest can be spread straight into the harness call.
 */
type Role = readonly ['boss' | 'teacher', string] | readonly ['student'];

/** Starts the stand-in app as a school role with the school's people loaded, then scenarios. */
async function start(page: Page, role: Role, scenarios: [string, string][] = [], search = '') {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  // The school's people are loaded while the boss role is in force; the role under test takes over
  // afterwards. Moving the switch above the load would run the load under that other role.
  await harness(page, 'actAsSchoolRole', 'boss');
  await harness(page, 'loadSchoolCaches');
  if (role[0] === 'student') await harness(page, 'actAsSchoolStudent');
  else await harness(page, 'actAsSchoolRole', ...role);
  // Scenarios are set one after another and before any test opens its page, so the first list
  // request already meets them.
  for (const [endpoint, name] of scenarios) await harness(page, 'setScenario', endpoint, name);
}

const open = async (page: Page, args: Record<string, number> = {}) => {
  await harness(page, 'openSignPage', args);
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
};

test.describe('sign records', () => {
  test('school mode: paged to the end, pulled down, filtered by a name and "上周", the back chain', async ({
    page,
  }) => {
    await start(page, ['boss', ''], [['Sign/Signs', 'twentyFive']], '?platform=ios');
    // Tracking starts before the page opens; otherwise the first load would be missing and the
    // lists of page numbers below would be one short.
    const sent = track(page, 'Sign/Signs');
    await harness(page, 'openSignPage');
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    // The total of 25 is shown although one page of ten rows has been loaded. The exact match
    // keeps a name such as 学生25 from satisfying it.
    await expect(top(page).getByText('25', { exact: true })).toBeVisible();
    await scrollToEnd(list(page), 5);
    // 25 records at ten a page make three requests, of 10, 10 and 5 rows. A fourth number here
    // would mean the list asked again past its end.
    expect(pageNumbers(sent)).toEqual(['1', '2', '3']);
    await expectRows(list(page), 25);
    await expect(list(page).getByText('暂无更多签到列表')).toBeAttached();
    await expectAccessible(page, { designColours: true });

    await pullDown(page, list(page));
    // The refresh starts again at page 1 and drops the later pages, so the list goes back from 25
    // rows to 10.
    await expect.poll(() => pageNumbers(sent)).toEqual(['1', '2', '3', '1']);
    await expectRows(list(page), 10);

    // A name and the week before: the dialog closes and the list starts again from page 1.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await dialog(page).getByRole('textbox', { name: '姓名' }).fill('学生1');
    await shot(page, 'sign-dialog-name');
    await expectAccessible(page, { designColours: true });
    await dialog(page).getByRole('button', { name: '上周' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    const filtered = new URLSearchParams(sent.at(-1));
    expect([filtered.get('p'), filtered.get('name')]).toEqual(['1', '学生1']);
    // The start dates are compared as text, which works because year-month-day strings with
    // leading zeros sort by time: "2025-03-03" comes before "2025-03-10". The filtered request
    // must start earlier than the very first one.
    expect(filtered.get('s')! < new URLSearchParams(sent[0]).get('s')!).toBe(true);

    // The back key: the dialog first, then the page; a refusal on the way says so.
    await harness(page, 'setScenario', 'Sign/Signs', 'noData');
    await top(page).getByRole('button', { name: '筛选' }).click();
    await harness(page, 'pressBack');
    await expect(dialog(page)).toHaveCount(0);
    // The pull is passed as a callback rather than awaited first, so the watch for the short-lived
    // message can begin before the pull does.
    await shownDuring(page.getByText('网络连接失败，请稍后再试'), () => pullDown(page, list(page)));
    await harness(page, 'pressBack');
    await expect(list(page)).toHaveCount(0);
  });

  test('a pull-up while a pull-down waits for its page 1 asks nothing; the rows come in page order', async ({
    page,
  }) => {
    await start(page, ['boss', ''], [['Sign/Signs', 'twentyFive']]);
    const sent = track(page, 'Sign/Signs');
    await open(page);
    await expectRows(list(page), 10);
    // Each drawn row's place and its student: the records are 学生1 … 学生25 in page order.
    const drawn = () =>
      rows(page).evaluateAll((all) =>
        all.map(
          (row) => `${row.getAttribute('aria-posinset')}:${row.querySelector('span')?.textContent}`,
        ),
      );
    // "7:学生7" passes and "11:学生10" fails. An empty array passes too, so the row counts and the
    // last row are asserted separately.
    const inOrder = (shown: string[]) =>
      shown.every((s) => s === `${s.split(':')[0]}:学生${s.split(':')[0]}`);

    // Page 1 has to be held before the pull, or its answer could arrive before the pull-up is
    // made. For the same reason the pull is told not to wait until done: it would wait for an
    // answer that is released further down.
    await harness(page, 'holdPage', 'Sign/Signs', 1);
    await pullDown(page, list(page), { untilDone: false });
    await expect.poll(() => pageNumbers(sent)).toEqual(['1', '1']);
    // The refresh emptied the list; a finger goes 120 px up over it and lets go.
    await expectRows(list(page), 0);
    // The finger starts 40 px above the list's bottom edge and ends 160 px above it, a rise of 120
    // px in the middle of the list.
    const box = (await list(page).boundingBox())!;
    const { drag } = await touchScreen(page);
    await drag(
      { x: box.x + box.width / 2, y: box.y + box.height - 40 },
      {
        x: box.x + box.width / 2,
        y: box.y + box.height - 160,
      },
    );
    // A request that must not happen cannot be polled for, so the test gives it 300 ms to appear
    // and then reads the list once.
    await page.waitForTimeout(300);
    expect(pageNumbers(sent)).toEqual(['1', '1']);

    await harness(page, 'letPageGo', 'Sign/Signs', 1);
    await expectRows(list(page), 10);
    const first = await drawn();
    await pullUp(list(page));
    await expectRows(list(page), 20);
    // The end of the list is scrolled into view so that row 20 is among the rows read next.
    await toListEnd(list(page));
    const last = await drawn();
    console.log(
      `rows after page 1: ${first.join(' ')}; after page 2, at the end: ${last.join(' ')}`,
    );
    // Page 2 is asked for once, by the second pull-up. Had the first one been queued, another
    // number would stand here.
    expect(pageNumbers(sent)).toEqual(['1', '1', '2']);
    expect([inOrder(first), inOrder(last), last.at(-1)]).toEqual([true, true, '20:学生20']);
  });

  test('back to the top: 500 ms on the ease curve, measured frame by frame', async ({ page }) => {
    await start(page, ['boss', ''], [['Sign/Signs', 'twentyFive']]);
    await harness(page, 'openSignPage');
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
    const content = list(page);
    // Ionic's content element does not scroll itself; the element that does sits inside it and is
    // handed out by a promise.
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 600;
    });
    const button = top(page).getByRole('button', { name: '回到顶部' });
    await expect(button).toBeVisible();
    // The tap, the clock and the sampling share one call inside the browser, so no round trip
    // between the test and the page enters the measured times.
    const measured = await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      const from = scroller.scrollTop;
      const samples: [number, number][] = [];
      const tapped = performance.now();
      document.querySelector<HTMLButtonElement>('[aria-label="回到顶部"]')!.click();
      await new Promise<void>((done) => {
        const frame = () => {
          samples.push([performance.now() - tapped, scroller.scrollTop]);
          // Sampling ends at the top, or after 400 frames (over six seconds at 60 a second), so a
          // scroll that gets stuck fails the time limit below instead of hanging.
          if (scroller.scrollTop === 0 || samples.length > 400) return done();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      // The first frame at or past 250 ms stands for half time. From 600 with 120 still to go,
      // leftAtHalf is 120 / 600 = 0.2. An animation that ended before 250 ms has no such frame,
      // and the test stops here.
      const half = samples.find(([ms]) => ms >= 250)!;
      return { from, ms: samples.at(-1)![0], leftAtHalf: half[1] / from };
    });
    console.log(`back to the top: ${JSON.stringify(measured)}`);
    // From past the button's threshold (the end of the first page).
    expect(measured.from).toBeGreaterThanOrEqual(200);
    // 500 ms of animation, counted from the tap, give or take a frame on each side.
    expect(measured.ms).toBeGreaterThan(480);
    expect(measured.ms).toBeLessThan(600);
    // The ease curve leaves about a fifth of the way at half time (a linear one half).
    expect(measured.leftAtHalf).toBeGreaterThan(0.1);
    expect(measured.leftAtHalf).toBeLessThan(0.3);
  });

  test('school rows of each state as staff see them, and what their taps open', async ({
    page,
  }) => {
    await start(page, ['boss', '']);
    await open(page);
    await expect(rows(page)).toHaveCount(6);
    await expect(top(page).getByText('6', { exact: true })).toBeVisible();
    await expect(list(page).getByRole('button', { name: '看点评' })).toHaveCount(1);
    await page.waitForTimeout(500);
    await shot(page, 'sign-school');
    await expectAccessible(page, { designColours: true });

    // State 1: the remark page; State 0: the page's remark editor.
    const row = (name: string, text: string) =>
      rows(page).filter({ hasText: name }).filter({ hasText: text });
    await row('刘小红', '剩余12课时').getByRole('button', { name: '课堂记录' }).click();
    await expect(top(page).getByRole('heading', { name: '学习记录' })).toBeVisible();
    // The second tap of a double tap is kept for a moment after a push.
    await page.waitForTimeout(500);
    await top(page).getByRole('button', { name: '返回' }).click();
    await row('王小明', '剩余35课时').getByRole('button', { name: '课堂记录' }).click();
    await expect(page.getByRole('dialog', { name: '课后评价' })).toBeVisible();
    await expectAccessible(page, { designColours: true });
    // A tap beside the editor hides it.
    await page.mouse.click(8, 630);
    await expect(page.getByRole('dialog', { name: '课后评价' })).toHaveCount(0);

    // The photo opens the student's own records, once for a double tap.
    const before = await page.locator('[data-route-kind="page"]').count();
    await row('陈小刚', '剩余7课时').getByRole('button', { name: '陈小刚的签到记录' }).dblclick();
    await expect(top(page).getByRole('button', { name: '上传人脸' })).toBeVisible();
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(before + 1);
  });

  // One test is made per role. `as const` keeps each role a literal pair, which `start` needs to
  // accept it as a Role.
  for (const [who, role, buttons] of [
    ['a boss', ['boss', ''], ['上传人脸', '手动签到', '添加合同']],
    ['a teacher', ['teacher', '授课老师'], ['上传人脸', '手动签到']],
    ['a consultant', ['teacher', '顾问老师'], ['上传人脸', '添加合同']],
  ] as const) {
    test(`student mode for ${who}: its buttons, the dialog without a name row`, async ({
      page,
    }) => {
      await start(page, role);
      // The consultant's list comes from another endpoint, so tracking the usual one would leave
      // sent[0] undefined.
      const sent = track(page, role[1] === '顾问老师' ? 'Sign/Signs2' : 'Sign/Signs');
      await open(page, { uId: 501 });
      const header = top(page).locator('header');
      // Given an array, toHaveText checks the number and the order of the buttons as well as their
      // words. The spread makes a mutable copy of the readonly list.
      await expect(header.getByRole('button')).toHaveText([...buttons]);
      const query = new URLSearchParams(sent[0]);
      // The student's id is sent, no tid is, and the range opens on 1 January of last year: in
      // 2026 that is "2025-01-01".
      expect([query.get('uId'), query.get('tid'), query.get('s')]).toEqual([
        '501',
        null,
        `${new Date().getFullYear() - 1}-01-01`,
      ]);
      // The student's own rows open nothing by their photos.
      await expect(list(page).getByRole('button', { name: /的签到记录$/ })).toHaveCount(0);
      await page.waitForTimeout(300);
      await shot(page, `sign-student-${role[1] || 'boss'}`);
      await expectAccessible(page, { designColours: true });
      await top(page).getByRole('button', { name: '筛选' }).click();
      await expect(dialog(page).getByRole('button', { name: '上周' })).toBeVisible();
      await expect(dialog(page).getByRole('textbox', { name: '姓名' })).toHaveCount(0);
      if (role[0] === 'boss') {
        await shot(page, 'sign-dialog-no-name');
        // The dialog is closed first, since the contract button lies in the page header beneath
        // it.
        await harness(page, 'pressBack');
        await header.getByRole('button', { name: '添加合同' }).click();
        await expect(top(page).getByRole('heading', { name: /^合同管理\(\d+\)$/ })).toBeVisible();
      }
    });
  }

  test('teacher mode: the totals come with a pull-down', async ({ page }) => {
    await start(page, ['boss', '']);
    const powers = track(page, 'Sign/Powers');
    await open(page, { tid: 402 });
    const header = top(page).locator('header');
    await expect(header.getByText('赵老师')).toBeVisible();
    await expect(header.getByText('权责: 0')).toBeVisible();
    await expect(header.getByText('业绩: 0.0')).toBeVisible();
    // Opening the page asks for no totals, so the zeros above are the values before any answer.
    // The pull-down is what brings 8 and 123.45.
    expect(powers).toEqual([]);
    await pullDown(page, list(page));
    await expect(header.getByText('权责: 8')).toBeVisible();
    await expect(header.getByText('业绩: 123.45')).toBeVisible();
    // The page is opened with tid, but the totals request carries the same number as uid.
    expect(new URLSearchParams(powers[0]).get('uid')).toBe('402');
    await page.waitForTimeout(300);
    await shot(page, 'sign-teacher');
    await expectAccessible(page, { designColours: true });
  });

  test('rows as a student sees them; an empty list', async ({ page }) => {
    await start(page, ['student']);
    await harness(page, 'openDemo', 'sign-rows');
    const demo = page.locator('[data-demo="minuo-demo"]');
    await expect(demo.getByRole('button', { name: '课堂记录' })).toHaveCount(1);
    // The student's name stands on six rows, while the record button above is found on one.
    await expect(demo.getByText('王小明')).toHaveCount(6);
    await page.waitForTimeout(300);
    await shot(page, 'sign-rows-student');
    await expectAccessible(page, { designColours: true });
    await demo.getByRole('button', { name: '课堂记录' }).click();
    await expect(top(page).getByRole('heading', { name: '学习记录' })).toBeVisible();

    // Starting again loads the app afresh, so the second half begins as a boss with nothing left
    // over from the student's session.
    await start(page, ['boss', ''], [['Sign/Signs', 'none']]);
    await open(page);
    await expect(top(page).getByText('0', { exact: true })).toBeVisible();
    await expectRows(list(page), 0);
    await expect(list(page).getByTestId('load-status-footer')).toHaveText('');
    await shot(page, 'sign-empty');
    await expectAccessible(page, { designColours: true });
  });
});
