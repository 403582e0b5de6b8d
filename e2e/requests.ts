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

/**
 * Every request of the stand-in's API and bucket from now on, as "METHOD path" ("PUT <key>" for
 * the bucket); with `staticHost`, also the static host's as "GET static:<path and query>".
 */
export function requestLog(page: Page, { staticHost = false } = {}): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const api = url.pathname.split('/api/velmora/')[1];
    if (api) seen.push(`${r.method()} ${api}`);
    else if (r.method() === 'PUT') seen.push(`PUT ${url.pathname.slice(1)}`);
    else if (staticHost && url.hostname.startsWith('static.'))
      seen.push(`GET static:${url.pathname}${url.search}`);
  });
  return seen;
}
