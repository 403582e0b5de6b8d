// Finds a port that `npm start` could listen on, so that its advice on a busy port holds.
import { createServer } from 'node:net';

/** Whether a server can listen on `port` of `host` at this moment. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first free port after `port` (past 65535 the count goes on from 1024), or null. */
export async function freePortAfter(port, { host = '127.0.0.1', tries = 50 } = {}) {
  let next = port;
  for (let i = 0; i < tries; i++) {
    next = next >= 65535 ? 1024 : next + 1;
    if (await portIsFree(next, host)) return next;
  }
  return null;
}
