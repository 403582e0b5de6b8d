import { shareReportHandler } from '../shareState';

/** The points shop: the report of a shared poster. */
export const goodsHandlers = [shareReportHandler('Goods/Share')];
