import { manyContracts, type ContractRecord } from './fixtures/contracts';
import { menu } from './fixtures/school';
import { refusal, success } from './reply';
import { scenarios } from './scenarios';
import { page, schoolStandIn } from './schoolState';

/** The contract lists that "Contract/Page" scenarios give instead of the school's. */
const contractCounts: Record<string, number> = {
  none: 0,
  ten: 10,
  twentyFive: 25,
  thousand: 1000,
};

/** The scenario lists, made once a count: a long list is asked page by page. */
const madeLists = new Map<number, ContractRecord[]>();
const manyOf = (count: number) => {
  if (!madeLists.has(count)) madeLists.set(count, manyContracts(count));
  return madeLists.get(count)!;
};

/** The day of a date-time text, "yyyy-MM-dd", which compares as the days do. */
const day = (text: string) => text.slice(0, 10);

/**
 * Whether a contract belongs to the range from `s` up to the day before `e`: signed in it, or
 * running at some time of it.
 */
function inRange(c: ContractRecord, s: string, e: string): boolean {
  const [from, to] = [day(s), day(e)];
  const signed = day(c.SignDatetime);
  return (
    (signed >= from && signed < to) || (day(c.StartDatetime) < to && day(c.EndDatetime) >= from)
  );
}

/**
 * One page of the school's contracts (or of the scenario's list) of the range "s" to "e",
 * narrowed by "name" in the student's name.
 */
export function contractPageReply(query: URLSearchParams): Response {
  const count = contractCounts[scenarios.of('Contract/Page')];
  const all = count === undefined ? schoolStandIn.data.contractRecords : manyOf(count);
  const name = query.get('name') ?? '';
  const found = all.filter(
    (c) => c.TrueName.includes(name) && inRange(c, query.get('s') ?? '', query.get('e') ?? ''),
  );
  return success(page(found, query));
}

/**
 * Stores a "Contract/MenuAdd" body: with "ID" it changes that package (an unknown id is
 * refused), without it adds one under the next id.
 */
export function storeMenu(body: Record<string, unknown>): Response | undefined {
  const menus = schoolStandIn.data.menus;
  const values = {
    Name: String(body.Name ?? ''),
    Price: Number(body.Price ?? 0),
    HNum: Number(body.HNum ?? 0),
    PNum: Number(body.PNum ?? 0),
    Remark: String(body.Remark ?? ''),
    CIds: String(body.CIds ?? ''),
    CType: Number(body.CType ?? 1),
    OperUserID: Number(body.OperUserID ?? 0),
  };
  if (body.ID === undefined) {
    const id = Math.max(20, ...menus.map((m) => m.ID)) + 1;
    menus.push({ ...menu(id, values.Name, values.CIds), ...values, UserID: Number(body.UserId) });
    return undefined;
  }
  const stored = menus.find((m) => m.ID === Number(body.ID));
  if (!stored) return refusal('套餐不存在');
  Object.assign(stored, values);
  return undefined;
}
