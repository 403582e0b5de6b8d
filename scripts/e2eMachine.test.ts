import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cpus } from 'node:os';
import {
  e2eWorkers,
  idleCoresOver,
  ownServerPort,
  pickedPorts,
  workerBytes,
} from './e2eMachine.mjs';
import { portIsFree } from './freePort.mjs';

const GB = 2 ** 30;

describe('the browser workers', () => {
  // With 15 cores the count stays between 3 (a quarter) and 7 (half): 8 idle cores give 4, and
  // none idle still gives 3. Memory for three workers cuts 16 idle cores to 3, and memory for half
  // a worker gives 0, which is raised to 1.
  it.each([
    // cores, idle cores, free memory, workers
    [15, 15, 20 * GB, 7],
    [15, 8, 20 * GB, 4],
    [15, 0, 20 * GB, 3],
    [16, 16, 3 * workerBytes, 3],
    [15, 15, workerBytes / 2, 1],
    [2, 2, 8 * GB, 1],
    [1, 0, 8 * GB, 1],
  ])('%d cores, %d idle, %d bytes free: %d', (cores, idleCores, freeBytes, workers) => {
    expect(e2eWorkers({ cores, idleCores, freeBytes })).toBe(workers);
  });

  it('measures the idle cores between none and all of them', async () => {
    const idle = await idleCoresOver(100);
    expect(idle).toBeGreaterThanOrEqual(0);
    expect(idle).toBeLessThanOrEqual(cpus().length);
  });
});

describe('the port of the server under test', () => {
  let held: Server | undefined;
  afterEach(async () => {
    vi.unstubAllEnvs();
    await new Promise((done) => (held ? held.close(done) : done(undefined)));
    held = undefined;
  });
  const hold = () =>
    new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      held = createServer().listen({ port: 0, host: '127.0.0.1' }, () =>
        resolve((held!.address() as { port: number }).port),
      );
    });

  it('refuses a named port that another server holds, naming it', async () => {
    const busy = await hold();
    vi.stubEnv('SOME_PORT', String(busy));
    vi.stubEnv('SOME_PORT_CHOSEN', '');
    await expect(ownServerPort('SOME_PORT')).rejects.toThrow(
      new RegExp(`^Port ${busy} \\(SOME_PORT\\) is taken by a server this run did not start`),
    );
  });

  it('takes a named port that is free, and the workers take the same', async () => {
    const port = await hold();
    await new Promise((done) => held!.close(done));
    held = undefined;
    vi.stubEnv('SOME_PORT', String(port));
    // Stubbing this name too lets `unstubAllEnvs` undo the choice that `ownServerPort` writes
    // there; left behind, it would answer for later tests.
    vi.stubEnv('SOME_PORT_CHOSEN', '');
    expect(await ownServerPort('SOME_PORT')).toBe(port);
    // The run's own server is up now: a worker loading the config takes its port all the same.
    await new Promise<void>((resolve) => {
      held = createServer().listen({ port, host: '127.0.0.1' }, resolve);
    });
    expect(await ownServerPort('SOME_PORT')).toBe(port);
  });

  it('without a named port picks a free one below the ports of outgoing connections', async () => {
    vi.stubEnv('SOME_PORT', '');
    vi.stubEnv('SOME_PORT_CHOSEN', '');
    const port = await ownServerPort('SOME_PORT');
    expect(port).toBeGreaterThanOrEqual(pickedPorts.from);
    expect(port).toBeLessThan(32_768);
    expect(await portIsFree(port)).toBe(true);
  });

  // "0" and "70000" fall outside 1 to 65535, while "x" becomes NaN and fails the integer check.
  it.each(['0', '70000', 'x'])('refuses the port "%s"', async (text) => {
    vi.stubEnv('SOME_PORT', text);
    vi.stubEnv('SOME_PORT_CHOSEN', '');
    await expect(ownServerPort('SOME_PORT')).rejects.toThrow(/^SOME_PORT must be a port number/);
  });
});
