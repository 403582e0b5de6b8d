import { expect, test } from '@playwright/test';
import { lessonTeacherAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';
import { openMineAs, shot, tapWorkspaceCard } from './mine';

// The demo's teacher whose position is "授课老师" signs a lesson in by hand from her own account.
test('王老师 signs 王小明 in by hand, credited to herself', async ({ page }) => {
  const mine = await openMineAs(page, lessonTeacherAccount());
  await tapWorkspaceCard(page, mine);
  await page.getByRole('button', { name: '学员管理' }).click();
  await page.getByRole('button', { name: '王小明的签到记录' }).click();
  await page.getByRole('button', { name: '手动签到' }).click();
  const signPanel = page.getByRole('dialog', { name: '【王小明】的签到信息' });
  await expect(signPanel).toBeVisible();
  await shot(page, 'lesson-teacher-sign-panel');
  await signPanel.getByRole('button', { name: '确定' }).click();
  await expect(signPanel).toHaveCount(0);
  const { signAdds } = (await harness(page, 'signInRecords')) as {
    signAdds: Record<string, unknown>[];
  };
  expect(signAdds).toHaveLength(1);
  expect(signAdds[0]).toMatchObject({ UserID: 501, CourseID: 11, TIds: '412', cNum: 1 });
});
