import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { server } from '../../mocks/node';
import { withScaledDefault } from './waits';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// `vi.waitFor` and `vi.waitUntil` have no setting for their 1 s default: it is stretched here
// by the wait factor, so a test that names no limit holds on a busy machine too.
const { waitFor, waitUntil } = vi;
vi.waitFor = (callback, options) => waitFor(callback, withScaledDefault(options));
vi.waitUntil = (callback, options) => waitUntil(callback, withScaledDefault(options));
