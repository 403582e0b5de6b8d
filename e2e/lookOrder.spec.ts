import { expect, test, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';
import { shot } from './mine';

// The chunks' stylesheets load as their screens open, in no fixed order, and some carry copies
// of shared rules: a screen must look the same whatever was opened before it, or after.

const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

/** Logged in as 小明, in the stand-in build. */
async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  expect(await harness(page, 'restoreLogin')).toBe('小明');
}

async function closeTop(page: Page) {
  const routes = await page.locator('[data-route-kind="page"]').count();
  await harness(page, 'pressBack');
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(routes - 1);
}

const openers: Record<string, (page: Page) => Promise<void>> = {
  videoRelease: async (page) => {
    await harness(page, 'openOwnVideoRelease', 1001);
    await expect(top(page).getByRole('heading', { name: '视频发布' })).toBeVisible();
  },
  questionRelease: async (page) => {
    await harness(page, 'openQuestionDraft', 'leadingZeros', { ID: 0, LikeNum: 0 });
    await top(page).getByRole('button', { name: '继续' }).click();
    await expect(top(page).getByRole('heading', { name: '试题发布' })).toBeVisible();
  },
  questionEditor: async (page) => {
    await harness(page, 'openQuestionDraft', 'leadingZeros', { ID: 0, LikeNum: 0 });
    await expect(top(page).getByRole('heading', { name: '发布考题' })).toBeVisible();
  },
  practice: async (page) => {
    await harness(page, 'openPractice', 'three');
    await expect(page.getByRole('main', { name: '练习' })).toBeVisible();
  },
  essay: async (page) => {
    await harness(page, 'openEssay', 'plain');
    await expect(
      page.getByRole('main', { name: '文章' }).getByText('居中的一段话。'),
    ).toBeVisible();
  },
  videoPage: async (page) => {
    await harness(page, 'openVideoPage', 9012);
    await expect(page.getByTestId('video-show-page')).toBeVisible();
  },
  signRecords: async (page) => {
    await harness(page, 'actAsSchoolRole', 'boss');
    await harness(page, 'loadSchoolCaches');
    await harness(page, 'openSignPage');
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    await expect(top(page).getByRole('region', { name: '签到列表' })).toBeVisible();
  },
};

/** The colours of the top form's "确认发布", its text and its icon's box. */
const publishLook = (page: Page) =>
  top(page)
    .getByRole('button', { name: '确认发布' })
    .evaluate((button) => {
      const style = getComputedStyle(button);
      return { background: style.backgroundColor, color: style.color };
    });

const accentWhite = { background: 'rgb(69, 210, 112)', color: 'rgb(255, 255, 255)' };

test('"确认发布" of both release forms: accent green, in white, opened first or after others', async ({
  page,
}) => {
  const seen: Record<string, unknown> = {};
  const formsIn = async (order: string) => {
    await openers.videoRelease!(page);
    seen[`${order}: video`] = await publishLook(page);
    await settled(page);
    await shot(page, `look-order-video-release-${order}`);
    await closeTop(page);
    await openers.questionRelease!(page);
    seen[`${order}: question`] = await publishLook(page);
    await settled(page);
    await shot(page, `look-order-question-release-${order}`);
  };

  await start(page);
  await formsIn('first');

  await start(page);
  await openers.videoPage!(page);
  await openers.signRecords!(page);
  await formsIn('after');

  console.log(JSON.stringify(seen));
  expect(seen).toEqual({
    'first: video': accentWhite,
    'first: question': accentWhite,
    'after: video': accentWhite,
    'after: question': accentWhite,
  });
});

/** Every element of the top route with what it draws, in document order. */
const drawn = (page: Page) =>
  top(page).evaluate((route) => {
    const properties = [
      'display',
      'width',
      'height',
      'margin',
      'padding',
      'border',
      'border-radius',
      'background-color',
      'background-image',
      'color',
      'font-size',
      'line-height',
    ];
    return [route, ...route.querySelectorAll('*')].map((el) => {
      const style = getComputedStyle(el);
      const classes = [...el.classList].join('.');
      return `${el.tagName.toLowerCase()}.${classes} ${properties.map((p) => style.getPropertyValue(p)).join(' | ')}`;
    });
  });

/**
 * Every other stylesheet of the build, added after what the page has loaded, as if every other
 * screen had opened since; the page's own are not added again.
 */
const stylesheets = readdirSync('dist-e2e/assets').filter((f) => f.endsWith('.css'));
const loadEveryOtherStylesheet = (page: Page) =>
  page.evaluate(async (files) => {
    const loaded = new Set(
      [...document.styleSheets].map((s) => s.href && new URL(s.href).pathname),
    );
    const added = files.filter((file) => !loaded.has(`/assets/${file}`));
    await Promise.all(
      added.map(
        (file) =>
          new Promise<void>((resolve, reject) => {
            const link = document.createElement('link');
            link.rel = 'stylesheet';
            link.href = `/assets/${file}`;
            link.onload = () => resolve();
            link.onerror = () => reject(new Error(`no ${file}`));
            document.head.append(link);
          }),
      ),
    );
    return added.length;
  }, stylesheets);

for (const screen of ['videoRelease', 'questionRelease', 'questionEditor', 'practice', 'essay']) {
  test(`${screen}: every other stylesheet of the app loaded after it changes nothing it draws`, async ({
    page,
  }) => {
    expect(stylesheets.length).toBeGreaterThan(30);
    await start(page);
    await openers[screen]!(page);
    await settled(page);
    const before = await drawn(page);
    expect(before.length).toBeGreaterThan(10);
    expect(await loadEveryOtherStylesheet(page)).toBeGreaterThan(30);
    await settled(page);
    expect(await drawn(page)).toEqual(before);
  });
}
