import { expect, test, type Page } from '@playwright/test';
import { severalRolesAccount } from '../mocks/fixtures/accounts';
import { openMineAs, started, tapWorkspaceCard } from './mine';

interface MenuFrame {
  /** Milliseconds since the role was chosen. */
  at: number;
  tiles: string[];
  loading: boolean;
}

/**
 * Records, at every frame from now until the home's loading has ended, the tiles of the
 * administration menu and whether the busy overlay covers them. A frame callback runs just
 * before its frame is painted, so what it reads is what that frame shows.
 */
function recordMenuFrames(page: Page) {
  return page.evaluate(() => {
    const frames: MenuFrame[] = [];
    const start = performance.now();
    (window as unknown as { menuFrames: MenuFrame[] }).menuFrames = frames;
    const frame = () => {
      const menu = document.querySelector('nav[aria-label="管理菜单"]');
      const loading = document.querySelector('[data-testid="loading-page"]') !== null;
      if (menu) {
        const tiles = [...menu.querySelectorAll('button')].map((b) => b.textContent ?? '');
        frames.push({ at: Math.round(performance.now() - start), tiles, loading });
      }
      if (!menu || loading) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

test("a teacher's home shows only the teacher's tiles from its first frame", async ({ page }) => {
  const mine = await openMineAs(page, severalRolesAccount());
  const { rows } = await tapWorkspaceCard(page, mine);
  await recordMenuFrames(page);
  await rows.nth(1).click();
  await expect(page.getByRole('navigation', { name: '管理菜单' })).toBeVisible(started);
  await expect(page.getByTestId('loading-page')).toHaveCount(0, started);
  const frames = await page.evaluate(
    () => (window as unknown as { menuFrames: MenuFrame[] }).menuFrames,
  );
  // The frames under "正在获取数据..." are the ones an initState drawn late would have spoilt.
  expect(frames.filter((f) => f.loading).length).toBeGreaterThan(0);
  const teacher = ['课程管理', '签到管理', '学员管理', '跟进管理', '开启直播'];
  expect(frames.filter((f) => f.tiles.join() !== teacher.join())).toEqual([]);
});
