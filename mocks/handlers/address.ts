import { http } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { success, unauthorized } from '../reply';

/** The account's address book. */
export const addressHandlers = [
  http.get(api('Address/Get'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    return success(account.addresses.map((a) => ({ ...a, UserID: account.user.ID })));
  }),
];
