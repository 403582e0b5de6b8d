import dayjs from 'dayjs';
import { http } from 'msw';
import { contract, nextContractId, type ContractRecord } from '../fixtures/contracts';
import { api } from '../hosts';
import { contractPageReply, storeMenu } from '../contractList';
import { bodyOf, jsonReply, refusal, success } from '../reply';
import { schoolReply, schoolStandIn } from '../schoolState';
import { writeReply } from '../schoolWrites';
import { scenarios } from '../scenarios';
import { menuReplies } from '../fixtures/statistics';
import { statisticsHandlers } from '../statisticsReplies';

const school = () => schoolStandIn.data;

/** A date the forms send ("yyyy-MM-dd") as the server stores it. */
const storedDay = (value: unknown) => `${String(value ?? '').slice(0, 10)}T00:00:00`;

/** The stored contract named by `id`, or the refusal of an unknown one. */
function stored(id: unknown): ContractRecord | Response {
  const found = school().contractRecords.find((c) => c.ID === Number(id));
  return found ?? refusal('合同不存在');
}

/** A phone that belongs to a staff member: the server refuses a contract for it. */
const isStaffPhone = (phone: unknown) =>
  school().staff.some((member) => member.TelPhone === phone || member.Phone === phone);

/** Stores an "Contract/Add" body as a new contract under the next id. */
function addContract(body: Record<string, unknown>): Response | undefined {
  if (isStaffPhone(body.PPhone)) return refusal('该手机号已注册为老师');
  const data = school();
  const menu = data.menus.find((m) => m.ID === Number(body.MID));
  const name = String(body.UName ?? '');
  const hours = Number(body.HourNum ?? 0);
  const gift = Number(body.GiveNum ?? 0);
  const record = contract(nextContractId(data.contractRecords), name, {
    CNo: String(body.CNo ?? ''),
    MID: Number(body.MID ?? 0),
    MName: menu?.Name ?? '',
    CType: menu?.CType ?? 1,
    UName: name,
    PPhone: String(body.PPhone ?? ''),
    BUID: Number(body.BUID ?? 0),
    UserID: data.students.find((s) => s.TrueName === name)?.ID ?? 0,
    Birthday: storedDay(body.Birthday),
    AddDatetime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    SignDatetime: storedDay(body.SignDatetime),
    StartDatetime: storedDay(body.StartDatetime),
    EndDatetime: storedDay(body.EndDatetime),
    HourNum: hours,
    GiveNum: gift,
    SNum: hours + gift,
    Price: Number(body.Price ?? 0),
    PayPrice: Number(body.PayPrice ?? 0),
    Remark: String(body.Remark ?? ''),
    Files: String(body.Files ?? ''),
  });
  data.contractRecords.unshift(record);
  return undefined;
}

/** Applies an "Contract/Update" body to the contract it names. */
function updateContract(body: Record<string, unknown>): Response | undefined {
  const record = stored(body.ID);
  if (record instanceof Response) return record;
  Object.assign(record, {
    Files: String(body.Files ?? ''),
    TrueName: String(body.UName ?? ''),
    UName: String(body.UName ?? ''),
    Remark: String(body.Remark ?? ''),
    HourNum: Number(body.HourNum ?? 0),
    StartDatetime: storedDay(body.StartDatetime),
    EndDatetime: storedDay(body.EndDatetime),
    SignDatetime: storedDay(body.SignDatetime),
  });
  return undefined;
}

/** What each state action does to the contract "id" names. */
const stateActions: Record<string, (record: ContractRecord) => void> = {
  'Contract/Frozen': (record) => {
    record.IsFrozen = true;
    record.FrozenTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
  },
  'Contract/UnFrozen': (record) => {
    record.IsFrozen = false;
  },
  'Contract/Use': (record) => {
    record.StartDatetime = storedDay(dayjs().format('YYYY-MM-DD'));
  },
};

/**
 * The contract writes, each body recorded in `schoolStandIn.posted`: "Contract/Add" stores a
 * new contract (a staff member's phone is refused, as is every add under "refused");
 * "Contract/Update" and the state actions (query "id", no body) change the contract they
 * name. Each stores, or under "refused" refuses, or under "lostReply" stores and loses the
 * reply; the common "noReply" and "noData".
 */
function contractWriteHandlers() {
  const write = (
    endpoint: string,
    store: (body: Record<string, unknown>, id: string | null) => Response | undefined,
  ) =>
    http.post(api(endpoint), async ({ request }) => {
      const body = await bodyOf(request);
      const query = new URL(request.url).search;
      schoolStandIn.posted.push({ endpoint, body, ...(query ? { query } : {}) });
      return schoolReply(endpoint, request, (q) =>
        writeReply(endpoint, () => store(body, q.get('id'))),
      );
    });
  const stateAction = (endpoint: string) =>
    write(endpoint, (_, id) => {
      const record = stored(id);
      if (record instanceof Response) return record;
      stateActions[endpoint]!(record);
      return undefined;
    });
  return [
    write('Contract/Add', addContract),
    write('Contract/Update', updateContract),
    ...Object.keys(stateActions).map(stateAction),
  ];
}

/**
 * Course packages, who holds a contract for which course, a teacher's turnover in fen, and the
 * school's statistics.
 */
export const contractHandlers = [
  http.get(api('Contract/MenuList'), ({ request }) =>
    schoolReply('Contract/MenuList', request, () =>
      success(menuReplies(scenarios.of('Contract/MenuList'), school().menus)),
    ),
  ),
  ...statisticsHandlers('Contract'),
  http.get(api('Contract/Uids'), ({ request }) =>
    schoolReply('Contract/Uids', request, (q) =>
      success(school().contracts[Number(q.get('cids'))] ?? []),
    ),
  ),
  http.get(api('Contract/Cids'), ({ request }) =>
    schoolReply('Contract/Cids', request, (q) => {
      const student = Number(q.get('uids'));
      const courses = Object.entries(school().contracts)
        .filter(([, students]) => students.includes(student))
        .map(([courseId]) => Number(courseId));
      return success(courses);
    }),
  ),
  http.get(api('Contract/StatisSum'), ({ request }) =>
    schoolReply('Contract/StatisSum', request, () =>
      // "absent": a reply that carries no sum at all.
      scenarios.of('Contract/StatisSum') === 'absent'
        ? jsonReply({ State: 'Success', Message: '', Url: '' })
        : success(12345),
    ),
  ),
  // "none", "ten", "twentyFive", "thousand": that many contracts instead of the school's.
  http.get(api('Contract/Page'), ({ request }) =>
    schoolReply('Contract/Page', request, contractPageReply),
  ),
  // "refused" refuses and stores nothing, "lostReply" stores and loses the reply.
  http.post(api('Contract/MenuAdd'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolReply('Contract/MenuAdd', request, () =>
      writeReply('Contract/MenuAdd', () => storeMenu(body)),
    );
  }),
  ...contractWriteHandlers(),
];
