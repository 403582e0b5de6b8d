import { http, type DefaultBodyType, type StrictRequest } from 'msw';
import { manySigns, remarkSigns, signRecord, yearOfSigns } from '../fixtures/school';
import { loginStandIn } from '../loginState';
import { api } from '../hosts';
import { bodyOf, refusal, success } from '../reply';
import { signInStandIn } from '../signInState';
import { schoolSave } from './top';
import { page, schoolReply, schoolStandIn } from '../schoolState';
import { scenarios } from '../scenarios';
import { shareReportHandler } from '../shareState';

/** Whether a record's class hour lies in the query's range ("s" inclusive, "e" exclusive). */
const inRange = (datetime: string, q: URLSearchParams) =>
  datetime >= (q.get('s') ?? '') && datetime < (q.get('e') ?? '');

/** The record lists that the scenarios of the sign lists give instead of the school's. */
const signCounts: Record<string, number> = {
  none: 0,
  twenty: 20,
  twentyOne: 21,
  twentyFive: 25,
  thousand: 1000,
};

/** The records of a scenario on the day `s`: so many, or the remark kinds; none for the school's. */
function scenarioSigns(endpoint: string, s: string): Record<string, unknown>[] | undefined {
  const scenario = scenarios.of(endpoint);
  if (scenario === 'remarks') return remarkSigns(s);
  const count = signCounts[scenario];
  return count === undefined ? undefined : manySigns(count, s);
}

/**
 * One page of the sign records of a range: the scenario's records (all on the range's first day)
 * or the school's, narrowed by "uId" (the student), "tid" (who signed) and "name".
 */
function signsPage(
  endpoint: string,
  request: StrictRequest<DefaultBodyType>,
  roles: ('boss' | 'teacher')[],
) {
  return schoolReply(
    endpoint,
    request,
    (q) => {
      // A state asked for: the scenario's records all stand in it.
      const state = q.get('state');
      const listed = scenarioSigns(endpoint, q.get('s') ?? '')?.map((sign) =>
        state === null ? sign : { ...sign, State: Number(state) },
      );
      const all = (listed ?? schoolStandIn.data.signs) as typeof schoolStandIn.data.signs;
      const [uId, tid, name] = [
        Number(q.get('uId') ?? 0),
        Number(q.get('tid') ?? 0),
        q.get('name') ?? '',
      ];
      const found = all.filter(
        (sign) =>
          inRange(sign.CourseDatetime, q) &&
          (uId === 0 || sign.UserID === uId) &&
          (tid === 0 || sign.OperUserID === tid) &&
          (sign.TrueName ?? '').includes(name) &&
          (state === null || sign.State === Number(state)),
      );
      return success(page(found, q));
    },
    roles,
  );
}

/** The keys a remark or a reply writes into its record: the teacher's, or the student's "U" ones. */
const remarkKeys = {
  'Sign/Remark': ['Remark', 'Images', 'Videos', 'Audios'],
  'Sign/URemark': ['URemark', 'UImages', 'UVideos', 'UAudios'],
} as const;

/**
 * A remark ("Sign/Remark") or reply ("Sign/URemark") saved into the school's record: "refused"
 * refuses, "noReply" fails; a teacher's remark puts the record up for review (State 1).
 */
const remarkHandler = (endpoint: keyof typeof remarkKeys) =>
  http.post(api(endpoint), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolReply(endpoint, request, () => {
      if (scenarios.of(endpoint) === 'refused') return refusal('保存失败');
      schoolStandIn.posted.push({ endpoint, body });
      const record = schoolStandIn.data.signs.find((sign) => sign.ID === Number(body.ID)) as
        Record<string, unknown> | undefined;
      if (record) {
        const [remark, images, videos, audios] = remarkKeys[endpoint];
        Object.assign(record, {
          [remark]: body.Remark,
          [images]: body.Images,
          [videos]: body.Videos,
          [audios]: body.Audios,
        });
        if (endpoint === 'Sign/Remark') record.State = 1;
      }
      return success();
    });
  });

/**
 * The sign records of the school, a student or a teacher (a consultant's through "Signs2"), a
 * teacher's credited hours, a student's own records in a date range, and the share report.
 */
/** One new record per class hour, each with its part of "Remarks" as its "Remark". */
function addSigns(body: Record<string, unknown>): void {
  const school = schoolStandIn.data;
  const student = school.students.find((s) => s.ID === body.UserID);
  const course = school.courses.find((c) => c.ID === body.CourseID);
  const remarks = String(body.Remarks ?? '')
    .split('@@')
    .slice(0, Number(body.cNum ?? 0));
  for (const remark of remarks) {
    const id = Math.max(0, ...school.signs.map((r) => r.ID)) + 1;
    school.signs.push(
      signRecord(id, Number(body.UserID), Number(body.CourseID), String(body.CourseDatetime), {
        TrueName: student?.TrueName ?? '',
        Face: student?.Face ?? '',
        Name: course?.Name ?? '',
        Remark: remark,
        State: 0,
      }),
    );
  }
}

export const signHandlers = [
  // Scenarios: "refused" ("Error"), "noReply", "noData".
  http.post(api('Sign/Add'), async ({ request }) => {
    const body = await bodyOf(request);
    signInStandIn.signAdds.push(body);
    return schoolSave('Sign/Add', request, () => addSigns(body));
  }),
  shareReportHandler('Sign/Share'),
  remarkHandler('Sign/Remark'),
  remarkHandler('Sign/URemark'),
  // "Ids" ("12,15,31") take the "State" of the body; "refused" refuses, "noReply" fails.
  http.post(api('Sign/State'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolReply(
      'Sign/State',
      request,
      () => {
        if (scenarios.of('Sign/State') === 'refused') return refusal('审批失败');
        schoolStandIn.posted.push({ endpoint: 'Sign/State', body });
        const ids = String(body.Ids ?? '')
          .split(',')
          .map(Number);
        for (const sign of schoolStandIn.data.signs) {
          if (ids.includes(sign.ID)) sign.State = Number(body.State);
        }
        return success();
      },
      ['boss', 'teacher'],
    );
  }),
  // "uId" 0 asks a student's own records; "thousand" gives 1,000 records over the range's year.
  http.get(api('Sign/MySign'), ({ request }) =>
    schoolReply('Sign/MySign', request, (q) => {
      const role = loginStandIn.roleOf(request)?.role;
      const own = role?.type === 'student' ? role.ID : 0;
      const uId = Number(q.get('uId')) || own;
      const all =
        scenarios.of('Sign/MySign') === 'thousand'
          ? yearOfSigns(1000, q.get('s') ?? '')
          : schoolStandIn.data.signs;
      const signs = all.filter(
        (sign) => (uId === 0 || sign.UserID === uId) && inRange(sign.CourseDatetime, q),
      );
      return success(page(signs, q));
    }),
  ),
  http.get(api('Sign/Signs'), ({ request }) =>
    signsPage('Sign/Signs', request, ['boss', 'teacher']),
  ),
  http.get(api('Sign/Signs2'), ({ request }) => signsPage('Sign/Signs2', request, ['teacher'])),
  http.get(api('Sign/Powers'), ({ request }) =>
    schoolReply('Sign/Powers', request, (q) => {
      const uid = Number(q.get('uid'));
      return success([
        { UID: uid, PNum: 3 },
        { UID: uid, PNum: 5 },
      ]);
    }),
  ),
];
