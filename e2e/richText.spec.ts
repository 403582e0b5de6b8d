import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openDemo } from './openDemo';

type Probe = {
  select(base: number, extent?: number, affinity?: 'upstream' | 'downstream'): void;
  showCaret(): void;
  lines(): { offset: number; length: number; lineHeight: number }[];
  positionAt(x: number, y: number): { line: number; offset: number; affinity: string } | null;
  wordAt(offset: number): { start: number; end: number } | undefined;
  endpoints(
    base: number,
    extent: number,
  ): { left: number; top: number; right: number; bottom: number }[];
  caretAt(offset: number, affinity: string): { x: number; y: number } | null;
};

/** Calls the demonstration's probe over the editable lines. */
const probe = <K extends keyof Probe>(page: Page, name: K, ...args: Parameters<Probe[K]>) =>
  page.evaluate(
    ([n, a]) => {
      const p = (window as unknown as { __richText: Record<string, (...x: unknown[]) => unknown> })
        .__richText;
      return p[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<ReturnType<Probe[K]>>;

test.beforeEach(async ({ page }) => {
  await openDemo(page, 'rich-text');
  await expect(page.getByRole('heading', { name: '富文本' })).toBeVisible();
});

test('screens of the read-only paragraphs', async ({ page }) => {
  const main = page.locator('main');
  const height = await main.evaluate((el) => el.scrollHeight);
  for (let top = 0, i = 0; top < height; top += 600, i++) {
    await main.evaluate((el, y) => (el.scrollTop = y), top);
    await page.screenshot({ path: `test-results/screens/rich-text-${i}.png` });
  }
});
