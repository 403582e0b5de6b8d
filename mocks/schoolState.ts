import { delay, type StrictRequest, type DefaultBodyType } from 'msw';
import { fixtureSchool, manyBranches, manyStudents, type student } from './fixtures/school';
import { loginStandIn } from './loginState';
import { refusal, success, unauthorized } from './reply';
import { scenarioReply, scenarios } from './scenarios';

type StudentRecord = ReturnType<typeof student>;

/** The school data the stand-in serves; tests may change it and `reset` brings it back. */
export const schoolStandIn = {
  data: fixtureSchool(),
  /** The bodies (and queries) of the school writes, in the order they came. */
  posted: [] as { endpoint: string; body: Record<string, unknown>; query?: string }[],
  reset() {
    this.data = fixtureSchool();
    this.posted = [];
  },
};

type Role = 'boss' | 'teacher' | 'student';

/**
 * A school request: needs a role token (of one of `roles` when given), and answers under the
 * common scenarios of its endpoint.
 */
export function schoolReply(
  endpoint: string,
  request: StrictRequest<DefaultBodyType>,
  answer: (query: URLSearchParams) => Response,
  roles?: readonly Role[],
): Response {
  const session = loginStandIn.roleOf(request);
  if (!session) return unauthorized();
  if (roles && !roles.includes(session.role.type)) return refusal('没有权限');
  return scenarioReply(endpoint, () => answer(new URL(request.url).searchParams));
}

/** One page of a list, as paged replies carry it. */
export function page<T>(items: readonly T[], query: URLSearchParams) {
  const pageSize = Number(query.get('ps') ?? 10);
  const pageIndex = Number(query.get('p') ?? 1);
  return {
    Count: items.length,
    PageSize: pageSize,
    PageIndex: pageIndex,
    Data: items.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    OtherData: null,
  };
}

/** The branch lists that "Top/Bosss" scenarios give, by scenario name. */
const branchCounts: Record<string, number> = {
  none: 0,
  one: 1,
  three: 3,
  four: 4,
  five: 5,
  forty: 40,
};

/** The chain's branch schools under the endpoint's scenario. */
export function branchesOf(scenario: string) {
  const count = branchCounts[scenario];
  return count === undefined ? schoolStandIn.data.branches : manyBranches(count);
}

/** The student lists that the scenarios of the student endpoints give instead of the school's. */
const studentCounts: Record<string, number> = {
  none: 0,
  ten: 10,
  twentyFive: 25,
  shortOfCount: 15,
  thousand: 1000,
};

/**
 * One page of a student list: the scenario's list or `own`, narrowed by "name" (in the name or
 * the address). "shortOfCount" reports 15 but delivers only 13; "heldBack" holds the reply to a
 * request without "name" back for 1.5 s, so that a search typed meanwhile overtakes it.
 */
export async function studentPage(
  endpoint: string,
  request: StrictRequest<DefaultBodyType>,
  own: () => readonly StudentRecord[],
  roles?: readonly Role[],
): Promise<Response> {
  const scenario = scenarios.of(endpoint);
  const query = new URL(request.url).searchParams;
  if (scenario === 'heldBack' && !query.get('name')) await delay(1500);
  return schoolReply(
    endpoint,
    request,
    (q) => {
      const count = studentCounts[scenario];
      const all =
        count === undefined ? own() : manyStudents(scenario === 'shortOfCount' ? 13 : count);
      const name = q.get('name') ?? '';
      const found = all.filter((s) => s.TrueName.includes(name) || s.Address.includes(name));
      const reply = page(found, q);
      return success(scenario === 'shortOfCount' ? { ...reply, Count: 15 } : reply);
    },
    roles,
  );
}
