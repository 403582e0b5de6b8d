import type { StrictRequest, DefaultBodyType } from 'msw';
import { fixtureSchool } from './fixtures/school';
import { loginStandIn } from './loginState';
import { refusal, unauthorized } from './reply';
import { scenarioReply } from './scenarios';

/** The school data the stand-in serves; tests may change it and `reset` brings it back. */
export const schoolStandIn = {
  data: fixtureSchool(),
  reset() {
    this.data = fixtureSchool();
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
