import { http } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { success, unauthorized } from '../reply';

/** The ping of a logged-in app. */
export const healthHandlers = [
  http.get(api('Health/Get'), ({ request }) =>
    loginStandIn.anyAccountOf(request) ? success(true) : unauthorized(),
  ),
];
