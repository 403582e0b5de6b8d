import * as contract from '../../util/api/contract';
import type { StatisticsQuery } from '../../util/api/contract';
import * as top from '../../util/api/top';
import { argbToCss, MyColors } from '../../util/MyColors';
import { SignUtilData } from '../../util/SignUtilData';
import type { StatisticsSource } from './statisticsLoad';

/**
 * Where statistics are asked: of a branch school (its own packages, "id" of the chosen branch),
 * or of the own school with the packages it holds, for one staff member when `uid` is given.
 */
export function statisticsSource(scope: { branch: true } | { uid?: number }): StatisticsSource {
  if ('branch' in scope) {
    return {
      packages: { ask: top.menuList },
      midUse: top.midUse,
      statisDate: top.statisDate,
      statisMonth: top.statisMonth,
      extraKeys: () => ({ id: SignUtilData.schoolId ?? 0 }),
      address: top.statisticsUrl,
    };
  }
  const { uid } = scope;
  return {
    packages: { held: () => SignUtilData.listPackageData },
    midUse: contract.midUse,
    statisDate: contract.statisDate,
    statisMonth: contract.statisMonth,
    extraKeys: (): StatisticsQuery => (uid === undefined ? {} : { uid }),
    address: contract.statisticsUrl,
  };
}

/** The chart colours of the statistics: the table's entries 200 to 238. */
export const chartColors = (): string[] =>
  Array.from({ length: 39 }, (_, i) => argbToCss(MyColors.palette[200 + i]!));
