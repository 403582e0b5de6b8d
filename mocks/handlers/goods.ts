import { delay, http, HttpResponse } from 'msw';
import { shopGoods } from '../fixtures/goods';
import { goodsStandIn } from '../goodsState';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { bodyOf, refusal, success } from '../reply';
import { scenarioReply, scenarios } from '../scenarios';
import { shareReportHandler } from '../shareState';

/** How many goods the shop holds under each "Goods/Page" scenario; 25 otherwise. */
const goodsCounts: Record<string, number> = {
  empty: 0,
  seven: 7,
  twenty: 20,
  fiveHundred: 500,
  twoThousand: 2000,
};

/** One page of the shop; "noCount" and "noList" leave out the total or the page's goods. */
function goodsPageData(size: number, index: number) {
  const goods = shopGoods(goodsCounts[scenarios.of('Goods/Page')] ?? 25);
  const data = {
    Count: goods.length,
    PageSize: size,
    PageIndex: index,
    Data: goods.slice((index - 1) * size, index * size),
    OtherData: null,
  };
  const { Count: _count, ...withoutCount } = data;
  const { Data: _list, ...withoutList } = data;
  switch (scenarios.of('Goods/Page')) {
    case 'noCount':
      return withoutCount;
    case 'noList':
      return withoutList;
    default:
      return data;
  }
}

/**
 * The points shop. "Goods/Page" lists the goods to anyone (scenarios: "empty", "seven",
 * "twenty", "fiveHundred", "twoThousand", "noCount", "noList", "pending" (never answers), and the common
 * "noReply" and "noData"). "Goods/Buy" books an exchange for the account of the token and lowers
 * its points; it refuses too few points. Its scenarios: "refused", "lostReply" (books, then the
 * reply is lost), "pending", "noReply". Every body received is recorded for the tests.
 */
export const goodsHandlers = [
  shareReportHandler('Goods/Share'),

  http.get(api('Goods/Page'), async ({ request }) => {
    const query = new URL(request.url).searchParams;
    goodsStandIn.pageQueries.push(new URL(request.url).search);
    if (scenarios.of('Goods/Page') === 'pending') await delay('infinite');
    return scenarioReply('Goods/Page', () =>
      success(goodsPageData(Number(query.get('PageSize')), Number(query.get('PageIndex')))),
    );
  }),

  http.post(api('Goods/Buy'), async ({ request }) => {
    const body = await bodyOf(request);
    goodsStandIn.bodies.push(body);
    const scenario = scenarios.of('Goods/Buy');
    if (scenario === 'pending') await delay('infinite');
    if (scenario === 'noReply') return HttpResponse.error();
    if (scenario === 'refused') return refusal('兑换失败');
    const account = loginStandIn.accountOf(request);
    if (!account) return refusal('身份验证失败，请重新登录', 401);
    const goods = shopGoods(500).find((g) => g.ID === body.GoodsID);
    if (!goods) return refusal('商品不存在');
    const need = Number(goods.Score) * Number(body.BuyCount);
    const score = Number(account.user.Score);
    if (!(need > 0) || score < need) return refusal('积分不足');
    account.user.Score = score - need;
    goodsStandIn.bookings.push({ body, scoreAfter: score - need });
    if (scenario === 'lostReply') return HttpResponse.error();
    return success(null);
  }),
];
