import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The query of a statistics request: the range or the year and month, and any extra keys. */
export type StatisticsQuery = Readonly<Record<string, string | number>>;

/**
 * The statistics actions of a controller: the own school's ("Contract") and a branch school's
 * ("Top") take the same queries, the branch's with its "id".
 */
export function statisticsActions(controller: 'Contract' | 'Top') {
  /** The address of one statistics action, as it goes out and is logged. */
  const statisticsUrl = (action: string) => apiUrl(`${controller}/${action}`);
  const ask = (action: string) => (params: StatisticsQuery) =>
    HttpUtil.get({ url: statisticsUrl(action), headers: MyData.headers, params });
  return {
    statisticsUrl,
    /** People per course package in a range ("mids": the package ids joined by ","). */
    midUse: ask('MidUse'),
    /** The turnover per day of one month ("year", "month"). */
    statisDate: ask('StatisDate'),
    /** The turnover per month of one year ("year"). */
    statisMonth: ask('StatisMonth'),
  };
}
