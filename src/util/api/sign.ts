import type { ApiRequest } from './schoolRequest';

/** A student's own sign records; the parameters in the order "uId", "ps", "p", "s", "e", "cids". */
export const mySign = (params: Record<string, unknown>): ApiRequest => ({
  path: 'Sign/MySign',
  params,
});
