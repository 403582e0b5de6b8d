import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';

const sections = ['user', 'home', 'discovery', 'pictureText', 'release', 'favorite'] as const;

async function openGallery(page: Page, only?: string) {
  await harness(page, 'openCardGallery', only);
  await expect(page.getByTestId(only ? `section-${only}` : 'section-follow')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  expect(await harness(page, 'restoreLogin')).toBe('小明');
});

for (const section of sections) {
  test(`screenshot of the ${section} card`, async ({ page }) => {
    await openGallery(page, section);
    const covers = page.getByTestId(`section-${section}`).locator('img[src*="Photo/card-"]');
    await expect(covers.first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/card-${section}.png` });
  });
}
