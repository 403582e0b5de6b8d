import { http } from 'msw';

/**
 * Pages a test holds back: a request for page `p` of a held endpoint waits, before its handler
 * answers it, until the test lets that page go. So loads of one list overlap in the order the
 * test chooses, however fast the machine is.
 */
const held = new Map<string, { gate: Promise<void>; open: () => void }>();

const keyOf = (endpoint: string, p: number) => `${endpoint}?${p}`;

export const heldPages = {
  hold(endpoint: string, p: number): void {
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    held.set(keyOf(endpoint, p), { gate, open });
  },
  letGo(endpoint: string, p: number): void {
    held.get(keyOf(endpoint, p))?.open();
    held.delete(keyOf(endpoint, p));
  },
};

/** Stands before every handler: holds a held page, then leaves the request to its handler. */
export const heldPageHandler = http.all(/\/api\/velmora\//, async ({ request }) => {
  if (held.size === 0) return;
  const url = new URL(request.url);
  const endpoint = url.pathname.replace(/^.*\/api\/velmora\//, '');
  const p = Number(url.searchParams.get('p') ?? url.searchParams.get('PageIndex'));
  await held.get(keyOf(endpoint, p))?.gate;
});
