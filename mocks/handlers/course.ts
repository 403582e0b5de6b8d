import { http } from 'msw';
import { api } from '../hosts';
import { success } from '../reply';
import { schoolReply, schoolStandIn } from '../schoolState';

const school = () => schoolStandIn.data;

/** The courses and their staff. */
export const courseHandlers = [
  http.get(api('Course/All'), ({ request }) =>
    schoolReply('Course/All', request, () => success(school().courses)),
  ),
  http.get(api('Course/StaffCourse'), ({ request }) =>
    schoolReply('Course/StaffCourse', request, (q) => {
      const cid = Number(q.get('cid'));
      const staff = school().staffOfCourse[cid] ?? [];
      return success(staff.map((TID) => ({ CID: cid, TID, TrueName: '' })));
    }),
  ),
];
