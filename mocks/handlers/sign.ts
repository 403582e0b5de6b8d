import { http, type DefaultBodyType, type StrictRequest } from 'msw';
import { manySigns, yearOfSigns } from '../fixtures/school';
import { loginStandIn } from '../loginState';
import { api } from '../hosts';
import { success } from '../reply';
import { page, schoolReply, schoolStandIn } from '../schoolState';
import { scenarios } from '../scenarios';
import { shareReportHandler } from '../shareState';

/** Whether a record's class hour lies in the query's range ("s" inclusive, "e" exclusive). */
const inRange = (datetime: string, q: URLSearchParams) =>
  datetime >= (q.get('s') ?? '') && datetime < (q.get('e') ?? '');

/** The record lists that the scenarios of the sign lists give instead of the school's. */
const signCounts: Record<string, number> = { none: 0, twenty: 20, twentyFive: 25, thousand: 1000 };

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
      const count = signCounts[scenarios.of(endpoint)];
      const all =
        count === undefined ? schoolStandIn.data.signs : manySigns(count, q.get('s') ?? '');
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
          sign.TrueName.includes(name),
      );
      return success(page(found, q));
    },
    roles,
  );
}

/**
 * The sign records of the school, a student or a teacher (a consultant's through "Signs2"), a
 * teacher's credited hours, a student's own records in a date range, and the share report.
 */
export const signHandlers = [
  shareReportHandler('Sign/Share'),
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
