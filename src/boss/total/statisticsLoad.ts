import { MenuInfoEntity, type MenuInfoData } from '../../entity/menu_info_entity';
import { MenuUseInfoEntity, type MenuUseInfoData } from '../../entity/menu_use_info_entity';
import { TotalInfoEntity, type TotalInfoData } from '../../entity/total_info_entity';
import type { RecordClass } from '../../generated/json/base/json_convert_base';
import { MyData } from '../../MyData';
import type { StatisticsQuery } from '../../util/api/contract';
import { rangeParams } from '../../util/daterange/dateRangeRules';
import { realText, roundHalfAway } from '../../util/format';
import type { JsonMap } from '../../util/http/HttpOptions';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import type { TotalChartData } from '../totalChartAxis';

type Send = (params: StatisticsQuery) => Promise<JsonMap | null>;

/** Where one statistics page asks, and what every request of it carries besides its own keys. */
export interface StatisticsSource {
  /** The packages: asked of the server, or a list the page already holds. */
  packages: { ask: Send } | { held: () => MenuInfoData[] };
  midUse: Send;
  statisDate: Send;
  statisMonth: Send;
  /** Keys every request carries after its own ("id" of a branch, "uid" of a staff member). */
  extraKeys: () => StatisticsQuery;
}

/** The range a load covers: "sort" 1 or 2 asks the days of the start's month, others its months. */
export interface StatisticsRange {
  startTime: Date;
  endTime: Date;
  sort: number;
}

/** Whether figures of `sort` are daily. */
export const isDaily = (sort: number): boolean => sort === 1 || sort === 2;

/** A slice's share in percent: integer tenths, halves away from zero ("33.3", "50.0", "100.0"). */
export const shareText = (count: number, sum: number): string =>
  realText(roundHalfAway((count * 1000) / sum) / 10);

/**
 * The legend texts and values of the usage reply, in reply order: name, " :", the count, "人(",
 * the share, "%)". An entry of a package not sent is left out, of the sum too; entries of one
 * text are one slice. With nothing counted there is no slice.
 */
export function pieOf(
  usage: readonly MenuUseInfoData[],
  menuMap: ReadonlyMap<number, MenuInfoData>,
) {
  const known = usage.filter((entry) => menuMap.has(entry.mID ?? -1));
  const sum = known.reduce((total, entry) => total + (entry.count ?? 0), 0);
  const pie = new Map<string, number>();
  if (sum === 0) return pie;
  for (const entry of known) {
    const count = entry.count ?? 0;
    const name = menuMap.get(entry.mID!)!.name ?? '';
    pie.set(`${name} :${count}人(${shareText(count, sum)}%)`, count);
  }
  return pie;
}

/**
 * The bars from the first to the last day (month) the reply names, 0 between, in whole yuan
 * rounded down; an entry without its day (month) is skipped.
 */
export function barsOf(figures: readonly TotalInfoData[], daily: boolean) {
  const [last, unit] = daily ? [31, '日'] : [12, '月'];
  const totals = new Map<number, number>();
  for (let i = 1; i <= last; i++) totals.set(i, 0);
  let [first, end] = [last, 1];
  let any = false;
  for (const entry of figures) {
    const at = daily ? entry.date : entry.month;
    if (at === undefined) continue;
    any = true;
    totals.set(at, Math.floor((entry.fee ?? 0) / 100));
    first = Math.min(first, at);
    end = Math.max(end, at);
  }
  const bars: TotalChartData[] = [];
  if (any)
    for (let i = first; i <= end; i++) bars.push({ key: `${i}${unit}`, value: totals.get(i) ?? 0 });
  return { totals, bars };
}

/** The bar block's title: the year, with daily figures the month, then "营业额统计". */
export function barTitle({ startTime, sort }: Pick<StatisticsRange, 'startTime' | 'sort'>): string {
  const month = isDaily(sort) ? `${startTime.getMonth() + 1}月` : '';
  return `${startTime.getFullYear()}年${month}营业额统计`;
}

/**
 * The packages, their usage and the turnover of a range, for the statistics pages. The packages
 * are taken once, as soon as any is known; usage is asked only with packages; each load empties
 * the bars first. A missing or refused reply ends the load where it is.
 */
export class StatisticsLoad {
  menuUseMap = new Map<number, MenuUseInfoData>();
  /** Every package id followed by ","; "" while none is known. */
  mids = '';
  menuMap = new Map<number, MenuInfoData>();
  listPackageData: MenuInfoData[] = [];
  /** Legend text → slice value. */
  pieMap = new Map<string, number>();
  /** Day (month) → turnover in whole yuan. */
  totalMap = new Map<number, number>();
  listChartData: TotalChartData[] = [];

  constructor(private readonly source: StatisticsSource) {}

  /** Runs one load; true when the figures came, so the blocks may be drawn afresh. */
  async load(range: StatisticsRange): Promise<boolean> {
    if (this.mids === '' && !(await this.takePackages())) return false;
    if (this.mids !== '' && !(await this.takeUsage(range))) return false;
    this.listChartData = [];
    this.totalMap = new Map();
    const daily = isDaily(range.sort);
    const year = range.startTime.getFullYear();
    const figures = await this.ask(
      daily ? this.source.statisDate : this.source.statisMonth,
      daily ? { year, month: range.startTime.getMonth() + 1 } : { year },
      TotalInfoEntity,
    );
    if (!figures) return false;
    const { totals, bars } = barsOf((figures.data ?? []) as TotalInfoData[], daily);
    if (bars.length > 0) [this.totalMap, this.listChartData] = [totals, bars];
    MyData.printDebug(JSON.stringify(Object.fromEntries(this.totalMap)));
    return true;
  }

  private async takePackages(): Promise<boolean> {
    const { packages } = this.source;
    if ('held' in packages) {
      this.listPackageData = packages.held();
    } else {
      const reply = await this.ask(packages.ask, {}, MenuInfoEntity);
      if (!reply) return false;
      this.listPackageData = (reply.data ?? []) as MenuInfoData[];
    }
    for (const menu of this.listPackageData) {
      MyData.printDebug(`${menu.iD}   ${menu.name}`);
      this.menuMap.set(menu.iD ?? 0, menu);
      this.mids += `${menu.iD},`;
    }
    return true;
  }

  private async takeUsage(range: StatisticsRange): Promise<boolean> {
    const { s, e } = rangeParams({ start: range.startTime, end: range.endTime });
    const usage = await this.ask(
      this.source.midUse,
      { s, e, mids: this.mids.slice(0, -1) },
      MenuUseInfoEntity,
    );
    if (!usage) return false;
    const entries = (usage.data ?? []) as MenuUseInfoData[];
    this.menuUseMap = new Map(entries.map((entry) => [entry.mID ?? 0, entry]));
    this.pieMap = pieOf(entries, this.menuMap);
    return true;
  }

  /** One request with the page's extra keys after its own; the reply as `entity`, or none. */
  private async ask<C extends RecordClass>(send: Send, own: StatisticsQuery, entity: C) {
    const params = { ...own, ...this.source.extraKeys() };
    MyData.printDebug(JSON.stringify(params));
    const reply = await send(params);
    MyData.printDebug(JSON.stringify(reply));
    return serverReplyCheck(reply, entity) as (InstanceType<C> & { data?: unknown[] }) | undefined;
  }
}
