import type { Page } from '@playwright/test';

/**
 * What the network does to one endpoint's requests: "held" never answers (a request with a
 * signal ends when it is aborted, as fetch does), "status500" answers a server error page in
 * JSON without "State", "html" answers a web page (a proxy's or a hotspot's login page), and
 * "abort" breaks the connection before any reply; "slow" hands the stand-in's own answer over
 * 1.5 s late, so that a second tap lands while the first request is out.
 */
export type ReplyFault = 'held' | 'status500' | 'html' | 'abort' | 'slow';

/** The faults every screen of the table meets. */
export const replyFaults: readonly ReplyFault[] = ['held', 'status500', 'html', 'abort'];

/** One request to the API host as the page sent it. */
export interface SentRequest {
  endpoint: string;
  method: string;
  query: string;
  body?: string;
  /** Milliseconds since the page's start. */
  at: number;
  /** Whether it met the armed fault. */
  faulted: boolean;
}

/**
 * Runs in the page before its own scripts: wraps `fetch` so that the requests of the armed
 * endpoint meet the armed fault, logs every API request, and records every toast shown. Both
 * HTTP paths go through the page's `fetch` (the Android client's stand-in transport too), and the
 * stand-in answers in its service worker, where `page.route` would not see the requests.
 * The fault is kept in the session's storage, so it also meets the requests of a start.
 */
function pageScript() {
  type Fault = { endpoint: string; kind: string } | null;
  const w = window as unknown as {
    __faults: {
      arm(endpoint: string, kind: string): void;
      disarm(): void;
      requests: unknown[];
      toasts: string[];
    };
  };
  const key = 'e2e-reply-fault';
  let fault: Fault = JSON.parse(sessionStorage.getItem(key) ?? 'null') as Fault;
  const requests: unknown[] = [];
  const toasts: string[] = [];
  w.__faults = {
    arm(endpoint, kind) {
      fault = { endpoint, kind };
      sessionStorage.setItem(key, JSON.stringify(fault));
    },
    disarm() {
      fault = null;
      sessionStorage.removeItem(key);
    },
    requests,
    toasts,
  };
  const send = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const at = url.pathname.indexOf('/api/velmora/');
    if (at < 0) return send(input, init);
    const endpoint = url.pathname.slice(at + '/api/velmora/'.length);
    const faulted = fault?.endpoint === endpoint;
    requests.push({
      endpoint,
      method: init?.method ?? 'GET',
      query: url.search,
      body: typeof init?.body === 'string' ? init.body : undefined,
      at: Math.round(performance.now()),
      faulted,
    });
    if (!fault || !faulted) return send(input, init);
    const json = { 'Content-Type': 'application/json; charset=utf-8' };
    switch (fault.kind) {
      case 'held':
        return new Promise<Response>((_, reject) => {
          const signal = init?.signal;
          signal?.addEventListener('abort', () => reject(signal.reason));
        });
      case 'status500':
        return Promise.resolve(
          new Response(JSON.stringify({ Message: 'An error has occurred.' }), {
            status: 500,
            statusText: 'Internal Server Error',
            headers: json,
          }),
        );
      case 'html':
        return Promise.resolve(
          new Response('<!DOCTYPE html><html><body><h1>请登录无线网络</h1></body></html>', {
            status: 200,
            statusText: 'OK',
            headers: { 'Content-Type': 'text/html; charset=utf-8' },
          }),
        );
      case 'slow':
        return new Promise<Response>((resolve) => setTimeout(resolve, 1500)).then(() =>
          send(input, init),
        );
      default:
        return Promise.reject(new TypeError('Failed to fetch'));
    }
  };
  // Toasts show for a second; each one is written down as it comes.
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const toast = node.matches('[role="status"]')
          ? node
          : node.querySelector('[role="status"]');
        if (toast?.textContent) toasts.push(toast.textContent);
        else if (node.parentElement?.closest('[role="status"]') && node.textContent) {
          toasts.push(node.textContent);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Wraps the page's `fetch` from its next navigation on (see `pageScript`). */
export const installReplyFaults = (page: Page) => page.addInitScript(pageScript);

type Faults = {
  __faults: {
    arm(endpoint: string, kind: string): void;
    disarm(): void;
    requests: SentRequest[];
    toasts: string[];
  };
};

/** From now on, the requests of `endpoint` meet `fault`. */
export const arm = (page: Page, endpoint: string, fault: ReplyFault) =>
  page.evaluate(([e, f]) => (window as unknown as Faults).__faults.arm(e, f), [endpoint, fault]);

export const disarm = (page: Page) =>
  page.evaluate(() => (window as unknown as Faults).__faults.disarm());

/** The API requests the page sent since it was loaded, `endpoint`'s alone when given. */
export const sentRequests = async (page: Page, endpoint?: string) => {
  const all = await page.evaluate(() => (window as unknown as Faults).__faults.requests);
  return endpoint ? all.filter((r) => r.endpoint === endpoint) : all;
};

/** The toasts shown since the page was loaded, in order. */
export const toastsShown = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Faults).__faults.toasts]);
