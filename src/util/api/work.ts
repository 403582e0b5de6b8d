import type { ApiRequest } from './apiRequest';

/** Reports that a work was shared; the account earns points. */
export const workShare = (id: number): ApiRequest => ({ path: 'Work/Share', params: { id } });
