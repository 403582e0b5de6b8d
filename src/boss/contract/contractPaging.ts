import dayjs from 'dayjs';
import { ContractInfoEntity, type ContractData } from '../../entity/contract_info_entity';
import type { ContractQuery } from '../../util/api/contract';
import { rangeParams, type DateRange } from '../../util/daterange/dateRangeRules';
import type { JsonMap, PageQuery } from '../../util/http/HttpOptions';
import { PagingState } from '../../util/paging/PagingState';
import { queryText } from '../../util/school/schoolParams';

/** Sends one page of a contract list: the page keys, then the list's own query. */
export type ContractPageSend = (page: PageQuery, query: ContractQuery) => Promise<JsonMap | null>;

export interface ContractPagingOptions {
  /** The list's request, from its controller module ("Contract/Page", "Top/Contracts"). */
  send: ContractPageSend;
  /** The list's own query keys, read afresh for every page. */
  query: () => ContractQuery;
}

/**
 * The paging of every contract list: ten a page, "Count" 9999 until the first reply, no page
 * past the total. A reply without "Data" (a refusal) is said and brings nothing; after a failed
 * load the footer reads "加载失败" and the next pull-up asks the same page again.
 */
export const contractPaging = ({ send, query }: ContractPagingOptions) =>
  new PagingState<ContractData>({
    fetchPage: (page) => send(page, query()),
    entity: ContractInfoEntity,
    variant: 'typed',
    guard: 'total',
    reportsFailure: true,
    refusedWithoutData: true,
  });

/** The total as a title shows it: 0 until a reply has given one (9999 at the start). */
export const shownCount = (paging: PagingState<ContractData>): number =>
  paging.count === 9999 ? 0 : paging.count;

/** The query of the management page: the name only when typed, escaped; the range's two days. */
export function contractRangeQuery(name: string, range: DateRange): ContractQuery {
  const { s, e } = rangeParams(range);
  return { ...(name !== '' ? { name: queryText(name) } : {}), s, e };
}

/** The two tabs of a contract list, in this order. */
export const contractTabs = ['正在使用', '未使用'] as const;

/** 0: "正在使用", 1: "未使用". */
export type ContractTab = 0 | 1;

/**
 * Whether a contract is in use at `reference`: not frozen, and started no later than it in
 * whole milliseconds. A start that cannot be read is not reached.
 */
export const isInUse = (contract: ContractData, reference: Date): boolean =>
  contract.isFrozen !== true && startMs(contract) <= reference.getTime();

/** Each record's start, read once: the split runs at every draw over the whole list. */
const starts = new WeakMap<ContractData, number>();
function startMs(contract: ContractData): number {
  let ms = starts.get(contract);
  if (ms === undefined) {
    ms = dayjs(contract.startDatetime ?? '').valueOf();
    starts.set(contract, ms);
  }
  return ms;
}

/** The loaded contracts one tab shows, in the order they came. */
export const contractsOfTab = (
  contracts: readonly ContractData[],
  tab: ContractTab,
  reference: Date,
): ContractData[] => contracts.filter((c) => isInUse(c, reference) === (tab === 0));
