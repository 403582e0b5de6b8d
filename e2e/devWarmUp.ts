import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { harness } from './harness';

/**
 * The development server transforms modules on first request and may optimise newly found
 * dependencies with a full reload; one load before the flows keeps that out of their timeouts.
 */
export default async function warmUp(): Promise<void> {
  const port = Number(process.env.E2E_DEV_PORT ?? 4178);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/?hold`);
    await page.getByAltText('Minuo').waitFor({ timeout: 90_000 });
    await harness(page, 'storeAgreementRow');
    await page.goto(`http://127.0.0.1:${port}/?start`);
    await page.getByRole('search').waitFor({ timeout: 90_000 });
    // The editor's modules load lazily, with dependencies of their own to optimise: once here.
    await page.goto(`http://127.0.0.1:${port}/?hold`);
    await page.getByAltText('Minuo').waitFor({ timeout: 90_000 });
    await harness(page, 'openDemo', 'text-edit');
    await page.getByRole('button', { name: '新段落' }).click({ timeout: 90_000 });
    await page.getByRole('textbox', { name: '段落内容' }).waitFor({ timeout: 90_000 });
  } finally {
    await browser.close();
  }
}
