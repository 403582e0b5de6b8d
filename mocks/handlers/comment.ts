import { http } from 'msw';
import { commentStandIn } from '../commentState';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { bodyOf, refusal, success, unauthorized } from '../reply';
import { scenarioReply } from '../scenarios';

/** One page of `rows` in the server's page shape; "Count" is given by the caller. */
const page = (
  query: URLSearchParams,
  count: number,
  pick: (from: number, to: number) => unknown[],
) => {
  const ps = Number(query.get('ps') ?? 10);
  const p = Number(query.get('p') ?? 1);
  return success({
    Count: count,
    PageSize: ps,
    PageIndex: p,
    Data: pick((p - 1) * ps, p * ps),
    OtherData: 0,
  });
};

export const commentHandlers = [
  /** A page of a work's top-level comments, each followed by up to "sps" of its replies. */
  http.get(api('Comment/Reply'), ({ request }) =>
    scenarioReply('Comment/Reply', () => {
      const query = new URL(request.url).searchParams;
      const tops = commentStandIn.topLevel(query.get('cid') ?? '');
      const sps = Number(query.get('sps') ?? 0);
      return page(query, tops.length, (from, to) =>
        tops
          .slice(from, to)
          .flatMap((top) => [top, ...commentStandIn.replies(top.ID as number).slice(0, sps)]),
      );
    }),
  ),
  /** A page of all replies of one top-level comment. */
  http.get(api('Comment/ReplyPage'), ({ request }) =>
    scenarioReply('Comment/ReplyPage', () => {
      const query = new URL(request.url).searchParams;
      const replies = commentStandIn.replies(Number(query.get('id') ?? 0));
      return page(query, replies.length, (from, to) => replies.slice(from, to));
    }),
  ),
  http.post(api('Comment/Add'), async ({ request }) => {
    const body = await bodyOf(request);
    return scenarioReply('Comment/Add', () => {
      const account = loginStandIn.accountOf(request);
      if (!account) return unauthorized();
      return commentStandIn.add(account, body) ? success() : refusal('参数错误');
    });
  }),
];
