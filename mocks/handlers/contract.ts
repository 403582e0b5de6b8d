import { http } from 'msw';
import { api } from '../hosts';
import { contractPageReply, storeMenu } from '../contractList';
import { bodyOf, jsonReply, success } from '../reply';
import { writeReply } from '../schoolWrites';
import { schoolReply, schoolStandIn } from '../schoolState';
import { scenarios } from '../scenarios';
import { menuReplies } from '../fixtures/statistics';
import { statisticsHandlers } from '../statisticsReplies';

const school = () => schoolStandIn.data;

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
];
