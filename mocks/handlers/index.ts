import { accountWorksHandlers } from './accountWorks';
import { addressHandlers } from './address';
import { downloadHandlers } from './downloads';
import { healthHandlers } from './health';
import { staticHostHandlers } from './staticHost';
import { tokenHandlers } from './token';
import { userHandlers } from './user';

/** Every controller's handlers; each subsystem adds its own file and lists it here. */
export const handlers = [
  ...downloadHandlers,
  ...staticHostHandlers,
  ...tokenHandlers,
  ...userHandlers,
  ...healthHandlers,
  ...addressHandlers,
  ...accountWorksHandlers,
];
