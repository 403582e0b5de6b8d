/*
 * Tests the port search against real servers on 127.0.0.1. `hold` occupies ports and records their
 * servers in `held`, which is emptied after each test so that no port stays taken for the next
 * one.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePortAfter, portIsFree } from './freePort.mjs';

const held: Server[] = [];
/** Holds `port` (0: any) on 127.0.0.1; gives the port, or null when it was taken already. */
const hold = (port: number) =>
  new Promise<number | null>((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      held.push(server);
      resolve((server.address() as { port: number }).port);
    });
  });

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the servers, so none is closed twice.
  await Promise.all(held.splice(0).map((s) => new Promise((done) => s.close(done))));
});

describe('a free port for npm start', () => {
  it('skips the busy ports after the busy one and gives one that is free', async () => {
    const busy = (await hold(0))!;
    // The next port is held too, unless something else holds it already: busy either way.
    await hold(busy + 1);
    expect(await portIsFree(busy)).toBe(false);
    expect(await portIsFree(busy + 1)).toBe(false);
    const free = await freePortAfter(busy);
    expect(free).toBeGreaterThan(busy + 1);
    expect(await portIsFree(free!)).toBe(true);
  });

  it('goes on from 1024 after the last port', async () => {
    // Port 65535 has no successor, so the default 50 tries cover 1024 to 1073.
    const free = await freePortAfter(65535);
    expect(free).toBeGreaterThanOrEqual(1024);
    expect(free).toBeLessThan(1024 + 50);
  });

  it('gives null when every port it tries is busy', async () => {
    const busy = (await hold(0))!;
    // Starting one below the held port with a single try means that just the held port is probed.
    expect(await freePortAfter(busy - 1, { tries: 1 })).toBeNull();
  });
});
