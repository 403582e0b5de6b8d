/** The middle bar item, which opens the release sheet instead of a page. */
export const releaseBarIndex = 2;

/** The bar item of a page: the middle item has no page. */
export const barOfPage = (page: number): number => (page <= 1 ? page : page + 1);

/** The page of a bar item other than the middle one. */
export const pageOfBar = (bar: number): number => (bar <= 1 ? bar : bar - 1);
