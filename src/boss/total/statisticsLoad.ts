import { MenuInfoEntity, type MenuInfoData } from '../../entity/menu_info_entity';
import { MenuUseInfoEntity, type MenuUseInfoData } from '../../entity/menu_use_info_entity';
import { TotalInfoEntity, type TotalInfoData } from '../../entity/total_info_entity';
import type { RecordClass } from '../../generated/json/base/json_convert_base';
import { MyData } from '../../MyData';
import type { StatisticsQuery } from '../../util/api/contract';
import { rangeParams } from '../../util/daterange/dateRangeRules';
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
  /** The address of a statistics action, which the debug log names before each reply. */
  address: (action: string) => string;
}

/** The range a load covers: "sort" 1 or 2 asks the days of the start's month, others its months. */
export interface StatisticsRange {
  startTime: Date;
  endTime: Date;
  sort: number;
}

/** Whether figures of `sort` are daily. */
export const isDaily = (sort: number): boolean => sort === 1 || sort === 2;

/**
 * A slice's share in percent with one decimal ("33.3", "6.3", "100.0"): the tenths rounded, halves
 * up, in integers, so no float rounding can flip a half.
 */
export function shareText(count: number, sum: number): string {
  const tenths = Math.floor((count * 2000 + sum) / (2 * sum));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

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

/** The four blocks a statistics page lists, as the last load that got its figures left them. */
export interface ChartBlocks {
  pieMap: ReadonlyMap<string, number>;
  barTitle: string;
  listChartData: readonly TotalChartData[];
}

/**
 * How a load ended: "drawn" its figures came and are taken, "kept" a reply was missing, refused
 * or without its "Data" and the figures are as they were, "overtaken" a later load started
 * before it ended, and that one decides.
 */
export type LoadOutcome = 'drawn' | 'kept' | 'overtaken';

/** The figures of one load, taken together or not at all. */
interface Figures {
  usage?: { menuUseMap: Map<number, MenuUseInfoData>; pieMap: Map<string, number> };
  totalMap: Map<number, number>;
  listChartData: TotalChartData[];
}

/**
 * The packages, their usage and the turnover of a range, for the statistics pages. The packages
 * are taken once, as soon as any is known; usage is asked only with packages. A missing, refused
 * or empty-handed reply ends the load where it is; of loads that overlap, the one started last
 * is taken whole, and the earlier ones send nothing more once it has started.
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
  /** Raised by every load: only the load holding the latest number takes its figures. */
  private started = 0;

  constructor(private readonly source: StatisticsSource) {}

  /** Runs one load of `range`. */
  async load(range: StatisticsRange): Promise<LoadOutcome> {
    const ticket = ++this.started;
    const latest = () => ticket === this.started;
    const figures = await this.gather(range, latest);
    if (!latest()) return 'overtaken';
    if (!figures) return 'kept';
    if (figures.usage) ({ menuUseMap: this.menuUseMap, pieMap: this.pieMap } = figures.usage);
    ({ totalMap: this.totalMap, listChartData: this.listChartData } = figures);
    MyData.printDebug(JSON.stringify(Object.fromEntries(this.totalMap)));
    return 'drawn';
  }

  /** The blocks of the figures taken last, for `range`'s title. */
  blocks(range: Pick<StatisticsRange, 'startTime' | 'sort'>): ChartBlocks {
    return { pieMap: this.pieMap, barTitle: barTitle(range), listChartData: this.listChartData };
  }

  private async gather(range: StatisticsRange, latest: () => boolean) {
    if (this.mids === '' && !(await this.takePackages())) return undefined;
    let usage: Figures['usage'];
    if (latest() && this.mids !== '') {
      usage = await this.askUsage(range);
      if (!usage) return undefined;
    }
    if (!latest()) return undefined;
    const daily = isDaily(range.sort);
    const year = range.startTime.getFullYear();
    const turnover = await this.ask(
      daily ? this.source.statisDate : this.source.statisMonth,
      daily ? 'StatisDate' : 'StatisMonth',
      daily ? { year, month: range.startTime.getMonth() + 1 } : { year },
      TotalInfoEntity,
    );
    if (!turnover) return undefined;
    const { totals, bars } = barsOf(turnover as TotalInfoData[], daily);
    const figures: Figures = { usage, totalMap: new Map(), listChartData: [] };
    if (bars.length > 0) [figures.totalMap, figures.listChartData] = [totals, bars];
    return figures;
  }

  private async takePackages(): Promise<boolean> {
    const { packages } = this.source;
    let list: MenuInfoData[];
    if ('held' in packages) {
      list = packages.held();
    } else {
      const reply = await this.ask(packages.ask, 'MenuList', {}, MenuInfoEntity);
      if (!reply) return false;
      list = reply as MenuInfoData[];
    }
    // An overlapping load may have taken them while this one waited.
    if (this.mids !== '') return true;
    this.listPackageData = list;
    for (const menu of list) {
      MyData.printDebug(`${menu.iD}   ${menu.name}`);
      this.menuMap.set(menu.iD ?? 0, menu);
      this.mids += `${menu.iD},`;
    }
    return true;
  }

  private async askUsage(range: StatisticsRange): Promise<Figures['usage']> {
    const { s, e } = rangeParams({ start: range.startTime, end: range.endTime });
    const entries = await this.ask(
      this.source.midUse,
      'MidUse',
      { s, e, mids: this.mids.slice(0, -1) },
      MenuUseInfoEntity,
      true,
    );
    if (!entries) return undefined;
    const rows = entries as MenuUseInfoData[];
    const menuUseMap = new Map(rows.map((entry) => [entry.mID ?? 0, entry] as const));
    return { menuUseMap, pieMap: pieOf(rows, this.menuMap) };
  }

  /**
   * One request of `action` with the page's extra keys after its own; the reply's "Data" list as
   * `entity` reads it, or none when the reply is missing, refused or carries no list. The log
   * gets the reply behind its address, and with `logParams` the parameters before it is sent.
   */
  private async ask<C extends RecordClass>(
    send: Send,
    action: string,
    own: StatisticsQuery,
    entity: C,
    logParams = false,
  ) {
    const params = { ...own, ...this.source.extraKeys() };
    if (logParams) MyData.printDebug(`params   ${JSON.stringify(params)}`);
    const reply = await send(params);
    MyData.printDebug(`${this.source.address(action)}   ${JSON.stringify(reply)}`);
    const data = (serverReplyCheck(reply, entity) as { data?: unknown } | undefined)?.data;
    return Array.isArray(data) ? (data as unknown[]) : undefined;
  }
}
