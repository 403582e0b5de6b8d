import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { arm, installReplyFaults, sentRequests } from './replyFaults';
import { openEssay, openRemarkReview, topPage } from './writeScreens';

/**
 * Writes tapped twice, as a double tap and as two taps 300 ms apart, while the first request is
 * out (its reply comes 1.5 s late): each write goes out once. The request log of each case is
 * written to test-results/double-taps/.
 */

const top = topPage;

interface Case {
  name: string;
  /** The request that is slow to answer. */
  endpoint: string;
  open(page: Page): Promise<void>;
  tap(page: Page, twice: 'double' | 'apart'): Promise<void>;
  /** The writes that may go out, in order. */
  writes: string[];
}

async function tapTwice(page: Page, twice: 'double' | 'apart', name: RegExp) {
  const button = top(page).getByRole('button', { name });
  if (twice === 'double') return button.dblclick();
  await button.click();
  // The second tap comes 300 ms after the first, while its request is out.
  await page.waitForTimeout(300);
  await button.click({ force: true });
}

const cases: Case[] = [
  {
    name: '点评管理 全选 → 审批通过',
    endpoint: 'Sign/State',
    open: (page) => openRemarkReview(page, '?platform=ios'),
    tap: (page, twice) => tapTwice(page, twice, /^审批通过$/),
    writes: ['Sign/State'],
  },
  {
    name: '文章 点赞',
    endpoint: 'WorkLike/Add',
    open: (page) => openEssay(page, '?platform=ios'),
    // The label counts the like at once; the second tap finds the button by its new count.
    tap: (page, twice) => tapTwice(page, twice, /^点赞 \d+$/),
    writes: ['WorkStore/Add', 'WorkLike/Add'],
  },
];

const isWrite = (endpoint: string) =>
  ['Sign/State', 'WorkStore/Add', 'WorkLike/Add', 'WorkLike/Delete'].includes(endpoint);

for (const c of cases) {
  for (const twice of ['double', 'apart'] as const) {
    test(`${c.name}, tapped ${twice === 'double' ? 'twice at once' : 'twice 300 ms apart'}: one write`, async ({
      page,
    }, info) => {
      await installReplyFaults(page);
      await c.open(page);
      await arm(page, c.endpoint, 'slow');
      const since = (await sentRequests(page)).length;
      await c.tap(page, twice);
      const writes = async () =>
        (await sentRequests(page)).slice(since).filter((r) => isWrite(r.endpoint));
      // Every write has had its answer once the slow one is back.
      await expect
        .poll(async () => (await writes()).length)
        .toBeGreaterThanOrEqual(c.writes.length);
      // Nothing more may follow once the reply is in.
      await page.waitForTimeout(2000);
      const log = await writes();
      mkdirSync('test-results/double-taps', { recursive: true });
      writeFileSync(
        `test-results/double-taps/${info.titlePath.at(-1)!.replace(/[^\w一-龥]+/g, '_')}.json`,
        JSON.stringify(log),
      );
      expect(log.map((r) => r.endpoint)).toEqual(c.writes);
    });
  }
}
