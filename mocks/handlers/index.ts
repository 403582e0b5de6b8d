import { accountWorksHandlers } from './accountWorks';
import { addressHandlers } from './address';
import { aliyunHandlers, bucketHandlers } from './aliyun';
import { healthHandlers } from './health';
import { liveSocketHandlers } from '../liveSocket';
import { staticHostHandlers } from './staticHost';
import { tokenHandlers } from './token';
import { userHandlers } from './user';

/** Every controller's handlers; each subsystem adds its own file and lists it here. */
export const handlers = [
  ...staticHostHandlers,
  ...tokenHandlers,
  ...userHandlers,
  ...healthHandlers,
  ...addressHandlers,
  ...accountWorksHandlers,
  ...aliyunHandlers,
  ...bucketHandlers,
  ...liveSocketHandlers,
];
