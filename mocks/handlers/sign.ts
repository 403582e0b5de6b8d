import { http } from 'msw';
import { api } from '../hosts';
import { success } from '../reply';
import { page, schoolReply, schoolStandIn } from '../schoolState';
import { shareReportHandler } from '../shareState';

/** A student's own sign records in a date range ("s" inclusive, "e" exclusive), and the share report. */
export const signHandlers = [
  shareReportHandler('Sign/Share'),
  http.get(api('Sign/MySign'), ({ request }) =>
    schoolReply('Sign/MySign', request, (q) => {
      const [uId, s, e] = [Number(q.get('uId')), q.get('s') ?? '', q.get('e') ?? ''];
      const signs = schoolStandIn.data.signs.filter(
        (sign) =>
          (uId === 0 || sign.UserID === uId) && sign.CourseDatetime >= s && sign.CourseDatetime < e,
      );
      return success(page(signs, q));
    }),
  ),
];
