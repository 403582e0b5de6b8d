import type { ApiRequest } from './apiRequest';

/** A student's own sign records; the parameters in the order "uId", "ps", "p", "s", "e", "cids". */
export const mySign = (params: Record<string, unknown>): ApiRequest => ({
  path: 'Sign/MySign',
  params,
});

/** Reports that a sign record was shared; the account earns points. */
export const signShare = (id: number): ApiRequest => ({ path: 'Sign/Share', params: { id } });
