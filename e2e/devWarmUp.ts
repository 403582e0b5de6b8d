import { chromium, type FullConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { harness } from './harness';
import { scaled } from './waits';

/**
 * The development server transforms modules on first request and may optimise newly found
 * dependencies with a full reload; one load before the flows keeps that out of their timeouts.
 */
export default async function warmUp(config: FullConfig): Promise<void> {
  const baseURL = config.projects[0]!.use.baseURL!;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.goto(`${baseURL}/?hold`);
    await page.getByAltText('Minuo').waitFor({ timeout: scaled(90_000) });
    await harness(page, 'storeAgreementRow');
    await page.goto(`${baseURL}/?start`);
    await page.getByRole('search').waitFor({ timeout: scaled(90_000) });
    // The editor's modules load lazily, with dependencies of their own to optimise: once here.
    await page.goto(`${baseURL}/?hold`);
    await page.getByAltText('Minuo').waitFor({ timeout: scaled(90_000) });
    await harness(page, 'openDemo', 'text-edit');
    await page.getByRole('button', { name: '新段落' }).click({ timeout: scaled(90_000) });
    await page.getByRole('textbox', { name: '段落内容' }).waitFor({ timeout: scaled(90_000) });
  } finally {
    await browser.close();
  }
}
