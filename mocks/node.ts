import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The stand-in for unit tests in Node. */
export const server = setupServer(...handlers);
