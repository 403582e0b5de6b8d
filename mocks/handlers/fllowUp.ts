import { delay, http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw';
import { givenUpState, followUp } from '../fixtures/followUps';
import { followUpStandIn } from '../followUpState';
import { api } from '../hosts';
import { bodyOf, refusal, success } from '../reply';
import { scenarios } from '../scenarios';
import { page, schoolReply } from '../schoolState';

const roles = ['boss', 'teacher'] as const;

/** Holds a load back under the endpoint's "slow" scenario. */
const slowly = async (endpoint: string) => {
  if (scenarios.of(endpoint) === 'slow') await delay(1500);
};

/**
 * A write under the role token and the common scenarios; "lostReply" stores the write and then
 * loses the reply. Every write that reaches the handler is recorded.
 */
async function write(
  endpoint: string,
  request: StrictRequest<DefaultBodyType>,
  store: (body: Record<string, unknown>, query: URLSearchParams) => Response,
): Promise<Response> {
  const body = await bodyOf(request);
  const query = new URL(request.url).searchParams;
  return schoolReply(
    endpoint,
    request,
    () => {
      followUpStandIn.writes.push({ action: endpoint, search: new URL(request.url).search, body });
      const reply = store(body, query);
      return scenarios.of(endpoint) === 'lostReply' ? HttpResponse.error() : reply;
    },
    roles,
  );
}

/**
 * The follow-ups of the school and their notes. Scenarios: "FllowUp/Page" "none", "one", "two",
 * "three", "five", "thousand" follow-ups, "noList" (no "Data"), "slow"; "FllowUp/Details"
 * "noList", "slow"; the writes "lostReply"; every endpoint "noReply" and "noData" (a refusal).
 */
export const fllowUpHandlers = [
  http.get(api('FllowUp/Page'), async ({ request }) => {
    await slowly('FllowUp/Page');
    return schoolReply(
      'FllowUp/Page',
      request,
      (q) => {
        const scenario = scenarios.of('FllowUp/Page');
        return scenario === 'noList'
          ? success()
          : success(page(followUpStandIn.listOf(scenario), q));
      },
      roles,
    );
  }),
  http.post(api('FllowUp/Add'), ({ request }) =>
    write('FllowUp/Add', request, (body) => {
      const phone = String(body.Phone ?? '');
      const followUps = followUpStandIn.data.followUps;
      if (followUps.some((f) => f.Phone === phone)) return refusal('该手机号已存在');
      const added = followUp(1000 + followUpStandIn.nextId++, String(body.Name ?? ''));
      followUps.push({ ...added, Phone: phone, UserID: Number(body.UserID ?? 0) });
      return success();
    }),
  ),
  http.get(api('FllowUp/Details'), async ({ request }) => {
    await slowly('FllowUp/Details');
    return schoolReply(
      'FllowUp/Details',
      request,
      (q) =>
        scenarios.of('FllowUp/Details') === 'noList'
          ? success()
          : success(followUpStandIn.notesOf(Number(q.get('fid')))),
      roles,
    );
  }),
  http.post(api('FllowUp/AddDetail'), ({ request }) =>
    write('FllowUp/AddDetail', request, (body) => {
      followUpStandIn.addNote(Number(body.FloowID ?? 0), String(body.Remark ?? ''));
      return success();
    }),
  ),
  http.post(api('FllowUp/DeleteDetails'), ({ request }) =>
    write('FllowUp/DeleteDetails', request, (_, query) => {
      const ids = (query.get('ids') ?? '').split(',').map(Number);
      for (const [fid, notes] of followUpStandIn.data.notes) {
        followUpStandIn.data.notes.set(
          fid,
          notes.filter((n) => !ids.includes(n.ID)),
        );
      }
      return success();
    }),
  ),
  http.post(api('FllowUp/GiveUp'), ({ request }) =>
    write('FllowUp/GiveUp', request, (_, query) => {
      const record = followUpStandIn.data.followUps.find((f) => f.ID === Number(query.get('id')));
      if (!record) return refusal('没有该跟进记录');
      record.State = givenUpState;
      return success();
    }),
  ),
];
