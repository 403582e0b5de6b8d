import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { shot } from './mine';

const body = (page: Page) => page.getByRole('main', { name: '练习' });
const option = (page: Page, letter: string) =>
  body(page).getByRole('button', { name: new RegExp(`^${letter}`) });
const timer = (page: Page) => page.getByRole('timer');

async function practise(page: Page, set: string) {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openPractice', set);
}

test.describe('the practice screen', () => {
  test('a set of three: partial then right, wrong with the right ones revealed, the last', async ({
    page,
  }) => {
    await practise(page, 'three');
    await expect(body(page).getByText('哪些是偶数？')).toBeVisible();
    await expect(timer(page)).toHaveText('倒计时：1:05');
    await shot(page, 'question-practice-idle');
    await expectAccessible(page, { designColours: true });
    const status = page.locator('footer');
    await option(page, 'A').click();
    await expect(status).toContainText('0/3');
    await expect(body(page).getByText('试题详解')).toHaveCount(0);
    await option(page, 'C').click();
    await expect(status).toContainText('1/3');
    await expect(body(page).getByText('能被 2 整除的数')).toBeVisible();
    await shot(page, 'question-practice-right');
    await body(page).getByRole('button', { name: '下一题' }).click();

    await option(page, 'A').click();
    await expect(status).toContainText('2/3');
    await expect(body(page).getByText('一加一等于二')).toBeVisible();
    await shot(page, 'question-practice-wrong');
    // Taps on a settled question change nothing.
    await option(page, 'B').click();
    await expect(status).toContainText('2/3');
    await body(page).getByRole('button', { name: '下一题' }).click();

    await expect(body(page).getByRole('button', { name: '下一题' })).toHaveCount(0);
    const submit = page.getByRole('button', { name: '提交' });
    await submit.click();
    await expect(page.getByText('是否提交？')).toHaveCount(0);
    await option(page, 'B').click();
    await expect(status).toContainText('3/3');
    await shot(page, 'question-practice-last');
    await submit.click();
    await expect(page.getByText('是否提交？')).toBeVisible();
    await page.getByRole('button', { name: '是' }).click();
    await expect(page.getByText('是否提交？')).toHaveCount(0);
    await expect(status).toContainText('3/3');
  });

  test('"下一题" on an unsettled question counts it neither way', async ({ page }) => {
    await practise(page, 'three');
    await option(page, 'A').click();
    await body(page).getByRole('button', { name: '下一题' }).click();
    await expect(page.locator('footer')).toContainText('0/3');
  });

  test('65 s reads "1:05" and stops at "0:00"', async ({ page }) => {
    await practise(page, 'one');
    await expect(timer(page)).toHaveText('倒计时：1:05');
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('倒计时：1:04');
    await page.clock.runFor(70_000);
    await expect(timer(page)).toHaveText('倒计时：0:00');
    await page.clock.runFor(5000);
    await expect(timer(page)).toHaveText('倒计时：0:00');
    await option(page, 'B').click();
    await expect(page.locator('footer')).toContainText('1/1');
  });

  test('nine options letter the ninth and tenth "I"', async ({ page }) => {
    await practise(page, 'nine');
    await expect(timer(page)).toHaveText('倒计时：60:00');
    await expect(body(page).getByRole('button', { name: /^I/ })).toHaveCount(2);
    await shot(page, 'question-practice-nine');
  });

  test('an unreadable body shows a message and a working back arrow', async ({ page }) => {
    await practise(page, 'listNoJson');
    await expect(page.getByRole('alert')).toHaveText('这套试题无法练习');
    await shot(page, 'question-practice-unreadable');
    await expectAccessible(page, { designColours: true });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
