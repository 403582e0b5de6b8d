import { http } from 'msw';
import { api } from '../hosts';
import { success } from '../reply';
import { schoolReply, schoolStandIn } from '../schoolState';

/** The class cards of one course ("cId"), or of every course when it is 0. */
const cardsOf = (q: URLSearchParams) => {
  const cId = Number(q.get('cId') ?? 0);
  return schoolStandIn.data.classCards.filter((card) => cId === 0 || card.CID === cId);
};

/** The weekly class cards. */
export const classCardHandlers = [
  http.get(api('ClassCard/All'), ({ request }) =>
    schoolReply('ClassCard/All', request, (q) => success(cardsOf(q)), ['boss']),
  ),
  http.get(api('ClassCard/My'), ({ request }) =>
    schoolReply('ClassCard/My', request, (q) => success(cardsOf(q))),
  ),
];
