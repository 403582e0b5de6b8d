import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw';
import { api } from '../hosts';
import { bodyOf, jsonReply, refusal, success } from '../reply';
import { heldBack, scenarios } from '../scenarios';
import { branchesOf, page, schoolReply, schoolStandIn, studentPage } from '../schoolState';
import { manyContracts, schoolContracts } from '../fixtures/contracts';
import { branch } from '../fixtures/school';
import { statisticsHandlers } from '../statisticsReplies';

const school = () => schoolStandIn.data;

/**
 * A school's save: "refused" answers "State" "Error" (for a branch: the phone is taken),
 * "lostReply" stores and then the connection fails.
 */
export function schoolSave(
  endpoint: string,
  request: StrictRequest<DefaultBodyType>,
  save: () => void,
): Response {
  return schoolReply(endpoint, request, () => {
    if (scenarios.of(endpoint) === 'refused') {
      return jsonReply({ State: 'Error', Message: '保存失败', Url: '' });
    }
    save();
    // "lostReply": stored, and then the connection fails.
    return scenarios.of(endpoint) === 'lostReply' ? HttpResponse.error() : success();
  });
}

/** The contracts "Top/Contracts" lists by scenario; by default one of each kind. */
const contractCounts: Record<string, number> = { none: 0, ten: 10, twentyFive: 25 };

/**
 * A branch school's contracts, for the chain's boss: a request must name the branch ("id"); the
 * typed name narrows them. Scenarios: "none", "ten", "twentyFive" contracts (running, frozen,
 * not yet started and ended in turn), "slow" (the ordinary answer held back), "noReply", "noData"
 * (a refusal without "Data").
 */
const contractsHandler = http.get(api('Top/Contracts'), ({ request }) =>
  heldBack('Top/Contracts', () =>
    schoolReply(
      'Top/Contracts',
      request,
      (q) => {
        if (!q.get('id')) return refusal('缺少分校');
        const count = contractCounts[scenarios.of('Top/Contracts')];
        const all = count === undefined ? schoolContracts() : manyContracts(count);
        const name = q.get('name') ?? '';
        return success(
          page(
            all.filter((c) => c.TrueName.includes(name)),
            q,
          ),
        );
      },
      ['boss'],
    ),
  ),
);

/** A chain's branch schools, their students, contracts and statistics, for the chain's boss. */
export const topHandlers = [
  ...statisticsHandlers('Top'),
  // Scenarios: "none", "one", "three", "four", "five", "forty" branches; "noList" (no "Data").
  http.get(api('Top/Bosss'), ({ request }) =>
    schoolReply(
      'Top/Bosss',
      request,
      (q) => {
        const scenario = scenarios.of('Top/Bosss');
        return scenario === 'noList' ? success() : success(page(branchesOf(scenario), q));
      },
      ['boss'],
    ),
  ),
  http.post(api('Top/UpdateBosss'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolSave('Top/UpdateBosss', request, () => {
      const i = school().branches.findIndex((b) => b.ID === body.ID);
      const old = school().branches[i];
      if (old) school().branches[i] = { ...old, ...branchFields(body), ID: old.ID };
    });
  }),
  http.get(api('Top/Students'), ({ request }) =>
    studentPage(
      'Top/Students',
      request,
      () => school().branchStudents[Number(new URL(request.url).searchParams.get('id'))] ?? [],
      ['boss'],
    ),
  ),
  contractsHandler,
];

/** The branch record fields a save body carries. */
export function branchFields(body: Record<string, unknown>) {
  const name = String(body.BossName ?? '');
  return { ...branch(0, name, String(body.Address ?? '')), Phone: String(body.Phone ?? '') };
}
