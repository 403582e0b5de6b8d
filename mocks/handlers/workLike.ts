import { http } from 'msw';
import { accountWorkListWrite } from '../accountWorkList';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { success, unauthorized } from '../reply';

/** The ids of the works the account liked; a like and its taking back. */
export const workLikeHandlers = [
  http.get(api('WorkLike/My'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    return account ? success(account.likes) : unauthorized();
  }),
  accountWorkListWrite('WorkLike/Add', 'likes', 'add'),
  accountWorkListWrite('WorkLike/Delete', 'likes', 'remove'),
];
