import type { Page } from '@playwright/test';

/** The stand-in requests of the given endpoint the page sends from now on, by query string. */
export function track(page: Page, endpoint: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(`/api/velmora/${endpoint}`)) seen.push(url.search);
  });
  return seen;
}
