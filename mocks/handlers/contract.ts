import { http } from 'msw';
import { api } from '../hosts';
import { success } from '../reply';
import { schoolReply, schoolStandIn } from '../schoolState';

const school = () => schoolStandIn.data;

/** Course packages, and who holds a contract for which course. */
export const contractHandlers = [
  http.get(api('Contract/MenuList'), ({ request }) =>
    schoolReply('Contract/MenuList', request, () => success(school().menus)),
  ),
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
];
