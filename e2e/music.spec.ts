import { expect, test, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows } from './listRows';
import { shot } from './mine';
import { scaled } from './waits';

// The download on Android asks for the camera and the microphone: Chromium's test devices,
// granted unless a test takes the grant away.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

const library = (page: Page) => page.getByTestId('music-library').last();
const overlay = (page: Page) => page.getByTestId('loading-page');
const searchBox = (page: Page) => library(page).getByPlaceholder('请输入需要搜索的音乐');
const useButton = (page: Page, name: string) =>
  library(page).getByRole('button', { name: `立即使用 ${name}`, exact: true });
const handBacks = (page: Page) => harness(page, 'musicHandBacks') as Promise<string[]>;
const queries = (page: Page) => harness(page, 'musicQueries') as Promise<string[]>;

/** The MD5 cache names of the stand-in's pieces 1 and 2 ("小星星1.mp3", "我的 歌2.mp3"). */
const cacheName = {
  1: '/EXTERNAL/Music/1839c501963590ea3bed83d8b1382f68.mp3',
  2: '/EXTERNAL/Music/d77fade4bdc6354ab1c03264ec8aae2e.mp3',
};

/**
 * The native side opening the library by name over the held splash, which has set nothing up
 * (`scenario` chooses the groups).
 */
async function openLibrary(page: Page, { query = '', groups = '' } = {}) {
  await page.goto(`/${query}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  if (groups) await harness(page, 'setScenario', 'Music/Groups', groups);
  await harness(page, 'recordMusicHandBacks');
  await harness(page, 'pushNamed', 'AudioMusic_Page');
  await expect(library(page).getByRole('heading', { name: '音乐选择' })).toBeVisible();
  // The Android variant's first request waits for its resolver's first tick.
  await expect(overlay(page)).toHaveCount(0, { timeout: scaled(15_000) });
  await expectRows(library(page), 10, { timeout: scaled(15_000) });
}

test.describe('browsing', () => {
  test('the library measures the screen, searches, filters by group and previews', async ({
    page,
  }) => {
    await openLibrary(page, { query: '?platform=ios' });
    expect(await harness(page, 'screenMetrics')).toEqual({ top: 0, width: 360, height: 640 });
    const tiles = ['轻松', '甜蜜', '抒情', '激情', '儿童', '本机音频'];
    for (const name of tiles) {
      await expect(library(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
    await page.waitForTimeout(300);
    await shot(page, 'music-library');
    // White on the accent and on dark grey is the design's choice.
    await expectAccessible(page, { designColours: true });

    // Typing searches nothing; the icon searches the text as typed, over all groups.
    await searchBox(page).fill('歌');
    await searchBox(page).press('Enter');
    await page.waitForTimeout(200);
    expect(await queries(page)).toEqual(['?ps=10&p=1&gid=0']);
    await library(page).getByRole('button', { name: '搜索' }).click();
    await expectRows(library(page), 4);
    expect((await queries(page)).at(-1)).toBe('?ps=10&p=1&name=%E6%AD%8C&gid=0');
    await expect(useButton(page, '我的 歌')).toBeVisible();

    // A group keeps the box's text but loads without it.
    await library(page).getByRole('button', { name: '甜蜜', exact: true }).click();
    await expectRows(library(page), 5);
    expect((await queries(page)).at(-1)).toBe('?ps=10&p=1&gid=2');
    await expect(searchBox(page)).toHaveValue('歌');

    // An empty box reloads the whole library.
    await searchBox(page).fill('');
    await library(page).getByRole('button', { name: '搜索' }).click();
    await expectRows(library(page), 10);
    expect((await queries(page)).at(-1)).toBe('?ps=10&p=1&gid=0');

    // The preview plays the piece at its percent-encoded address, and pauses.
    const tone = page.waitForResponse(/Uploads\/music\/%E6%88%91%E7%9A%84%20%E6%AD%8C2\.mp3$/);
    await library(page).getByRole('button', { name: '试听 我的 歌' }).click();
    expect((await tone).status()).toBeLessThan(300);
    const pause = library(page).getByRole('button', { name: '暂停 我的 歌' });
    await expect(pause).toHaveAttribute('aria-pressed', 'true');
    await expect(pause.locator('img').last()).toHaveAttribute('src', /musicpause\.png$/);
    await pause.click();
    await expect(library(page).getByRole('button', { name: '试听 我的 歌' })).toBeVisible();
    expect(await handBacks(page)).toEqual([]);
  });

  test('with no groups, neither tile row shows', async ({ page }) => {
    await openLibrary(page, { query: '?platform=ios', groups: 'none' });
    await expect(library(page).getByRole('button', { name: '本机音频' })).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, 'music-library-no-groups');
    await expectAccessible(page, { designColours: true });
  });

  test('"本机音频" hands back the picked file', async ({ page }) => {
    await openLibrary(page, { query: '?platform=ios' });
    const chooser = page.waitForEvent('filechooser');
    await library(page).getByRole('button', { name: '本机音频' }).click();
    await (
      await chooser
    ).setFiles({ name: '我的.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('ID3') });
    await expect.poll(() => handBacks(page)).toEqual([expect.stringMatching(/^blob:/)]);
  });

  test('the system back hands back "" and leaves the page to the native side', async ({ page }) => {
    await openLibrary(page, { query: '?platform=ios' });
    const routes = await harness(page, 'routeCount');
    await harness(page, 'pressBack');
    await expect.poll(() => handBacks(page)).toEqual(['']);
    expect(await harness(page, 'routeCount')).toBe(routes);
    // The back arrow after it: the native side has its answer already.
    await library(page).getByRole('button', { name: '返回' }).click();
    await page.waitForTimeout(200);
    expect(await handBacks(page)).toEqual(['']);
  });
});

test.describe('choosing a piece on Android', () => {
  test('downloads it into the music folder under its cache name and hands that back', async ({
    page,
  }) => {
    await openLibrary(page);
    await harness(page, 'setScenario', 'Music/File', 'slow');
    const use = useButton(page, '我的 歌');
    await expect(use).toHaveCSS('background-color', 'rgb(65, 65, 65)');
    await use.dblclick();
    await expect(overlay(page)).toContainText('正在下载音乐...');
    await shot(page, 'music-downloading');
    await expect.poll(() => handBacks(page), { timeout: scaled(10_000) }).toEqual([cacheName[2]]);
    await expect(overlay(page)).toHaveCount(0);
    const stored = (await harness(page, 'readStoredFile', cacheName[2])) as string;
    expect(stored).toBe(await harness(page, 'musicTone', 2));
    expect(await harness(page, 'readStoredFile', '/EXTERNAL/Music/我的 歌2.mp3')).toBeNull();
    const log = (await harness(page, 'musicLog')) as string[];
    expect(log).toContain(`下载成功  ${cacheName[2]}`);
    console.log(`downloaded ${cacheName[2]}: ${Buffer.from(stored, 'base64').length} bytes`);

    // Opened again, the cached piece's button is green, the others grey.
    await harness(page, 'setScenario', 'Music/File', 'normal');
    await harness(page, 'pushNamed', 'AudioMusic_Page');
    await expect(overlay(page)).toHaveCount(0, { timeout: scaled(15_000) });
    await expect(useButton(page, '我的 歌')).toHaveCSS('background-color', 'rgb(69, 210, 112)');
    await expect(useButton(page, '小星星')).toHaveCSS('background-color', 'rgb(65, 65, 65)');
    await page.waitForTimeout(300);
    await shot(page, 'music-button-colours');
    // Chosen again: the new file replaces the cached one, one hand-back for this opening.
    await useButton(page, '我的 歌').click();
    await expect.poll(() => handBacks(page)).toEqual([cacheName[2], cacheName[2]]);
    await useButton(page, '小星星').click();
    await page.waitForTimeout(500);
    expect(await handBacks(page)).toEqual([cacheName[2], cacheName[2]]);
    expect(await harness(page, 'readStoredFile', cacheName[1])).toBeNull();
  });

  test('a file the static host no longer has takes the overlay down with a message', async ({
    page,
  }) => {
    await openLibrary(page);
    await useButton(page, '欢乐颂').click();
    await expect(page.getByText('音乐下载失败')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect(await handBacks(page)).toEqual([]);
  });
});

test.describe('a refused permission', () => {
  test.use({ permissions: [] });
  test('downloads nothing and says why', async ({ page }) => {
    await openLibrary(page);
    await useButton(page, '小星星').click();
    await expect(page.getByText('您还没有获取权限')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect(await handBacks(page)).toEqual([]);
    expect(await harness(page, 'readStoredFile', cacheName[1])).toBeNull();
  });
});
