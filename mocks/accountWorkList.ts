import { http } from 'msw';
import type { FixtureAccount } from './fixtures/accounts';
import { api } from './hosts';
import { loginStandIn } from './loginState';
import { success, unauthorized } from './reply';
import { scenarioReply } from './scenarios';

/**
 * A POST that puts the work "id" of its query into one of the account's id lists or takes it
 * out; "WorkLike/My" and "WorkStore/My" then list what it left. The common scenarios of the
 * endpoint ("noReply", "noData") fail or refuse it without a change.
 */
export const accountWorkListWrite = (
  endpoint: string,
  list: 'likes' | 'saved',
  change: 'add' | 'remove',
) =>
  http.post(api(endpoint), ({ request }) =>
    scenarioReply(endpoint, () => {
      const account: FixtureAccount | undefined = loginStandIn.accountOf(request);
      if (!account) return unauthorized();
      const id = Number(new URL(request.url).searchParams.get('id'));
      const others = account[list].filter((held) => held !== id);
      account[list] = change === 'add' ? [...others, id] : others;
      return success();
    }),
  );
