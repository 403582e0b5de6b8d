import { http } from 'msw';
import { api } from './hosts';
import { loginStandIn } from './loginState';
import { refusal, success, unauthorized } from './reply';

/** The points an account earns for one share. */
export const sharePoints = 5;

/** The share reports the stand-in received, in order. */
export const shareStandIn = {
  reports: [] as { path: string; id: string | null; body: string }[],
  reset() {
    this.reports = [];
  },
};

/** A share report: recorded, and the account's points go up. */
export const shareReportHandler = (path: 'Work/Share' | 'Sign/Share' | 'Goods/Share') =>
  http.post(api(path), async ({ request }) => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const id = new URL(request.url).searchParams.get('id');
    shareStandIn.reports.push({ path, id, body: await request.text() });
    if (!id) return refusal('参数错误');
    account.user.Score = Number(account.user.Score ?? 0) + sharePoints;
    return success();
  });
