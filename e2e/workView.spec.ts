import { expect, test } from '@playwright/test';
import { harness } from './harness';
import { shot, startApp } from './homeStart';
import { track } from './requests';

// Logged out the server refuses the view (401); the tap still records it once, and only once.
for (const ios of [false, true]) {
  test(`a logged-out tap on a work card sends "Work/View" once (${ios ? 'iOS' : 'Android'})`, async ({
    page,
  }) => {
    await startApp(page, { scenarios: ['WorkCategory/All:eight'], ios });
    await harness(page, 'giveCategoryWorks', 1, 3, 0);
    await page.getByRole('searchbox').press('Enter');
    await page.getByRole('tab', { name: '早教' }).click();
    const card = page.getByRole('button', { name: '作品100' }).first();
    await expect(card).toBeInViewport();
    const views = track(page, 'Work/View');
    await card.click();
    await expect(page.locator('[data-route-kind="page"]').last()).toBeVisible();
    await expect.poll(() => views.length).toBe(1);
    // Give any re-send the time it would take.
    await page.waitForTimeout(2000);
    expect(views).toEqual([`?id=${100}`]);
    await shot(page, `work-view-logged-out-${ios ? 'ios' : 'android'}`);
  });
}
