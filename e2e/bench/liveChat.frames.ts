import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { harness } from '../harness';
import { quantile } from './typing';
import { scaled } from '../waits';

const perSecond = 200;
const seconds = 10;

interface ChatCase {
  name: string;
  /** Opens the room with its chat joined; gives the room id and the chat list. */
  open(page: Page): Promise<string>;
}

/** The live rooms whose chat takes the burst; a new room is one more row. */
const chatCases: ChatCase[] = [
  {
    name: 'host room chat',
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      const id = String(await harness(page, 'actAsLiveHost'));
      await harness(page, 'useFakeLivePush');
      await harness(page, 'pushNamed', 'LiveStream_Page');
      await page.getByRole('button', { name: '点击开始直播' }).click();
      await expect
        .poll(() => harness(page, 'roomJoins').then((j) => (j as unknown[]).length))
        .toBe(1);
      return id;
    },
  },
  {
    name: 'viewer room chat',
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'actAsLiveHost');
      await harness(page, 'openLiveRoom', { rid: 1007, bid: '' });
      await expect(page.getByTestId('live-cover')).toHaveCount(0, { timeout: scaled(15_000) });
      await expect
        .poll(() => harness(page, 'roomJoins').then((j) => (j as unknown[]).length))
        .toBe(1);
      return '1007';
    },
  },
];

const results: Record<string, unknown>[] = [];

for (const chatCase of chatCases) {
  test(chatCase.name, async ({ page }) => {
    const room = await chatCase.open(page);
    const lines = page.getByRole('list', { name: '聊天消息' }).getByRole('listitem');
    // Frame intervals for as long as the burst runs, then the burst's own count.
    const [intervals, sent] = await page.evaluate(
      ([room, perSecond, seconds]) => {
        const hooks = (
          window as unknown as { __minuo: Record<string, (...a: unknown[]) => Promise<number>> }
        ).__minuo;
        const intervals: number[] = [];
        let last = 0;
        let running = true;
        const frame = (now: number) => {
          if (last) intervals.push(now - last);
          last = now;
          if (running) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        return hooks.chatBurst!(room, perSecond, seconds).then((sent) => {
          running = false;
          return [intervals, sent] as const;
        });
      },
      [room, perSecond, seconds] as const,
    );
    expect(sent).toBe(perSecond * seconds);
    await expect(lines.last()).toHaveText(`观众:消息 ${sent}`);
    const shown = await lines.count();
    expect(shown).toBeLessThanOrEqual(50);
    const sorted = [...intervals].sort((a, b) => a - b);
    const row = {
      case: chatCase.name,
      messages: sent,
      frames: sorted.length,
      medianMs: Number(quantile(sorted, 0.5).toFixed(2)),
      p95Ms: Number(quantile(sorted, 0.95).toFixed(2)),
      lines: shown,
    };
    results.push(row);
    console.log(
      `${row.case}: ${row.messages} messages in ${seconds} s, ${row.frames} frames, median ${row.medianMs} ms, p95 ${row.p95Ms} ms, ${row.lines} lines`,
    );
    expect(row.medianMs).toBeLessThan(16);
  });
}

test.afterAll(() => {
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/live-chat-frames.json', JSON.stringify(results, null, 2));
});
