import { http } from 'msw';
import { classCard } from '../fixtures/school';
import { api } from '../hosts';
import { bodyOf, refusal, success } from '../reply';
import { schoolReply, schoolStandIn } from '../schoolState';
import { writeReply } from '../schoolWrites';

const cards = () => schoolStandIn.data.classCards;

/** The class cards of one course ("cId"), or of every course when it is 0. */
const cardsOf = (q: URLSearchParams) => {
  const cId = Number(q.get('cId') ?? 0);
  return cards().filter((card) => cId === 0 || card.CID === cId);
};

/** The slot, capacity and students of a card body. */
const cardFields = (body: Record<string, unknown>) => ({
  CID: Number(body.CID),
  ClassNo: Number(body.ClassNo),
  Week: Number(body.Week),
  Max: Number(body.Max),
  UIds: String(body.UIds ?? ''),
});

/** A new card under the next id. */
function addCard(body: Record<string, unknown>): undefined {
  const fields = cardFields(body);
  const id = Math.max(30, ...cards().map((c) => c.ID)) + 1;
  cards().push({ ...classCard(id, fields.CID, fields.Week, fields.ClassNo), ...fields });
  return undefined;
}

/**
 * Changes the card "ID": "Disabled" true deletes it (it stays, marked); a body with the card's
 * fields rewrites them and puts a deleted card in force again.
 */
function updateCard(body: Record<string, unknown>): Response | undefined {
  const card = cards().find((c) => c.ID === Number(body.ID));
  if (!card) return refusal('班级不存在');
  if (body.Disabled === true) card.Disabled = true;
  else Object.assign(card, cardFields(body), { Disabled: false });
  return undefined;
}

/**
 * The weekly class cards. The writes are the boss's only; each stores, or under "refused"
 * refuses, or under "lostReply" stores and loses the reply; the common "noReply" and "noData".
 */
export const classCardHandlers = [
  http.get(api('ClassCard/All'), ({ request }) =>
    schoolReply('ClassCard/All', request, (q) => success(cardsOf(q)), ['boss']),
  ),
  http.get(api('ClassCard/My'), ({ request }) =>
    schoolReply('ClassCard/My', request, (q) => success(cardsOf(q))),
  ),
  http.post(api('ClassCard/Add'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolReply(
      'ClassCard/Add',
      request,
      () => writeReply('ClassCard/Add', () => addCard(body)),
      ['boss'],
    );
  }),
  http.post(api('ClassCard/Update'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolReply(
      'ClassCard/Update',
      request,
      () => writeReply('ClassCard/Update', () => updateCard(body)),
      ['boss'],
    );
  }),
];
