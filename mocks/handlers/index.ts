import { staticHostHandlers } from './staticHost';

/** Every controller's handlers; each subsystem adds its own file and lists it here. */
export const handlers = [...staticHostHandlers];
