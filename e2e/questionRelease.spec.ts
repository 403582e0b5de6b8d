import { expect, test, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { shot } from './mine';

const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

function requestLog(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const api = url.pathname.split('/api/velmora/')[1];
    if (api) seen.push(`${r.method()} ${api}`);
    else if (r.method() === 'PUT') seen.push(`PUT ${url.pathname.slice(1)}`);
  });
  return seen;
}

const picture = (page: Page) =>
  page
    .evaluate(() => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [320, 180];
      const paint = canvas.getContext('2d')!;
      paint.fillStyle = '#428de5';
      paint.fillRect(0, 0, 320, 180);
      return canvas.toDataURL('image/png').split(',')[1]!;
    })
    .then((data) => Buffer.from(data, 'base64'));

test('the release form checks in order, keeps "0090", previews and publishes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  expect(await harness(page, 'restoreLogin')).toBe('小明');
  await harness(page, 'setScenario', 'Work/Add', 'slow');
  await harness(page, 'openQuestionDraft', 'leadingZeros', { ID: 0, LikeNum: 0 });
  await expect(page.getByRole('heading', { name: '发布考题' })).toBeVisible();
  const explanationPick = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '+详解配图' }).click();
  await (
    await explanationPick
  ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await picture(page) });
  await expect(top(page).locator('img[src^="blob:"]')).toHaveCount(1);
  await top(page).getByRole('button', { name: '继续' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '试题发布' })).toBeVisible();
  await expect(form.getByPlaceholder('请输入测试时间')).toHaveValue('90');
  await settled(page);
  await shot(page, 'question-release-empty');
  await expectAccessible(page, { designColours: true });

  const publish = form.getByRole('button', { name: '确认发布' });
  await publish.click();
  await expect(page.getByText('请填写标题！')).toBeVisible();
  await form.getByPlaceholder('请输入标题').fill('加法练习');
  await publish.click();
  await expect(page.getByText('请添加封面！')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加封面' }).click();
  await (
    await chooser
  ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await picture(page) });
  await expect(form.getByRole('button', { name: '更改封面' })).toBeVisible();
  const time = form.getByPlaceholder('请输入测试时间');
  await time.fill('');
  await publish.click();
  await expect(page.getByText('请填写测试时间！')).toBeVisible();
  await time.pressSequentially('0090123');
  await expect(time).toHaveValue('00901');
  await time.fill('0090');
  await publish.click();
  await expect(page.getByText('请填写简介！')).toBeVisible();
  await form.getByPlaceholder('请输入简介').fill('一位数加法');
  await settled(page);
  await shot(page, 'question-release-filled');

  await form.getByRole('button', { name: '预览' }).click();
  await expect(page.getByRole('timer')).toHaveText('倒计时：1:30');
  // A picture not uploaded yet shows from its file.
  await page.getByRole('main', { name: '练习' }).getByRole('button', { name: /^B/ }).click();
  await expect(
    page.getByRole('region', { name: '试题详解' }).locator('img[src^="blob:"]'),
  ).toHaveCount(1);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(form.getByRole('heading', { name: '试题发布' })).toBeVisible();
  const about = (await harness(page, 'editedAbout')) as string;
  expect(about.startsWith('0090{|}[')).toBe(true);

  const log = requestLog(page);
  await publish.dblclick();
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await shot(page, 'question-release-overlay');
  await expect.poll(() => harness(page, 'questionEditorResults')).toEqual(['OK']);
  const adds = (await harness(page, 'workAdds')) as Record<string, unknown>[];
  expect(adds).toHaveLength(1);
  expect(adds[0]).toMatchObject({ State: 1, Name: '加法练习', Url: '一位数加法', About: about });
  console.log(`publish request log:\n  ${log.join('\n  ')}`);
  expect(log.filter((l) => !l.startsWith('GET Work'))).toEqual([
    'GET Aliyun/Sts',
    expect.stringMatching(/^PUT Uploads\/velmora\/1001\/Question\/\d+\.png$/),
    expect.stringMatching(/^PUT Uploads\/velmora\/1001\/Question\/\d+\.png$/),
    'POST Work/Add',
  ]);
});
