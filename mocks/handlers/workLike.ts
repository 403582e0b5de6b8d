import { http } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { success, unauthorized } from '../reply';

/** The ids of the works the account liked. */
export const workLikeHandlers = [
  http.get(api('WorkLike/My'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    return account ? success(account.likes) : unauthorized();
  }),
];
