import { afterEach, beforeEach, expect, vi } from 'vitest';
import { loginStandIn } from '../../mocks/loginState';
import { server } from '../../mocks/node';
import { storeHarness } from '../../mocks/storeHarness';
import { MyData, headerDefaults } from '../MyData';
import { sqlite } from '../platform/sqlite';
import { installMemorySqlite } from '../platform/testing/memorySqlite';
import { toastService } from '../util/toast/toastService';
import { resetHolders } from './holders';

export interface SentRequest {
  method: string;
  /** Controller and action, as after "/api/velmora/". */
  path: string;
  search: string;
  authorization: string | null;
  headerNames: string[];
  body?: unknown;
}

/** Every request that reached the stand-in, in order, and every toast that was shown. */
export interface LoginHarness {
  requests: SentRequest[];
  toasts: string[];
  /** The paths of the requests, in order. */
  paths(): string[];
  /** Waits until the request bodies have been read. */
  settled(): Promise<void>;
}

/** A fresh store, stand-in and holders for each test of the login. */
export function setUpLoginTests(): LoginHarness {
  const pending: Promise<unknown>[] = [];
  const harness: LoginHarness = {
    requests: [],
    toasts: [],
    paths: () => harness.requests.map((r) => r.path),
    settled: () => Promise.all(pending).then(() => undefined),
  };
  let unsubscribe = () => {};
  let inFlight = 0;

  beforeEach(() => {
    installMemorySqlite();
    loginStandIn.reset();
    resetHolders();
    // As the splash leaves them before the first restore.
    MyData.loginHeaders = headerDefaults();
    harness.requests.length = 0;
    harness.toasts.length = 0;
    server.events.on('request:end', () => void (inFlight -= 1));
    server.events.on('request:start', ({ request }) => {
      inFlight += 1;
      const url = new URL(request.url);
      const sent: SentRequest = {
        method: request.method,
        path: url.pathname.replace('/api/velmora/', ''),
        search: url.search,
        authorization: request.headers.get('authorization'),
        headerNames: [...request.headers.keys()],
      };
      harness.requests.push(sent);
      if (request.method === 'POST') {
        pending.push(
          request
            .clone()
            .text()
            .then((text) => (sent.body = text ? JSON.parse(text) : undefined)),
        );
      }
    });
    const seen = toastService.subscribe((toast) => toast && harness.toasts.push(toast.text));
    unsubscribe = () => void seen();
  });

  afterEach(async () => {
    // Loads that nobody awaited finish here, not inside the next test.
    await vi.waitFor(() => expect(inFlight).toBe(0));
    await new Promise((resolve) => setTimeout(resolve, 10));
    server.events.removeAllListeners();
    unsubscribe();
    if (MyData.timer !== undefined) clearInterval(MyData.timer);
    MyData.timer = undefined;
    sqlite.set(undefined);
  });

  return harness;
}

/** Writes the login row that a sign-in leaves behind. */
export const storeLoginRow = (refreshToken: string): Promise<void> =>
  storeHarness.storeLoginRow(refreshToken);
