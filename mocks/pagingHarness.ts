import { heldPages } from './heldPages';

/** Browser-test hooks of the paged lists: page `p` of an endpoint held back, then let go. */
export const pagingHarness = {
  holdPage: (endpoint: string, p: number) => heldPages.hold(endpoint, p),
  letPageGo: (endpoint: string, p: number) => heldPages.letGo(endpoint, p),
};
