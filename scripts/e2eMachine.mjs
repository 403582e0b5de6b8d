// What a browser run takes from the machine: the port of the server it starts for itself, and
// how many browsers it runs at once.
import { availableParallelism, cpus, freemem } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { portIsFree } from './freePort.mjs';

/**
 * The ports a run picks from when none is named: below the systems' ranges for outgoing
 * connections (Linux from 32768, macOS and Windows from 49152), so none takes the port between
 * the check and the server's start, and wide enough that two runs side by side pick apart.
 */
export const pickedPorts = { from: 20_000, to: 32_000 };

/** A free port at random from `pickedPorts`. */
async function pickFreePort() {
  for (let i = 0; i < 50; i++) {
    const port = pickedPorts.from + Math.floor(Math.random() * (pickedPorts.to - pickedPorts.from));
    if (await portIsFree(port)) return port;
  }
  throw new Error(`No free port found from ${pickedPorts.from} to ${pickedPorts.to}.`);
}

/**
 * The port of the server that a Playwright run starts itself, under the environment variable
 * `name`. A port that `name` names must be free: a server already on it is not this run's, so
 * the run stops with a message naming the port. Without one it picks a free port at random.
 * The runner chooses once and leaves the choice in the environment for its workers, which load
 * the same config again.
 */
export async function ownServerPort(name) {
  const chosen = `${name}_CHOSEN`;
  if (process.env[chosen]) return Number(process.env[chosen]);
  const named = process.env[name];
  let port;
  if (named === undefined || named === '') {
    port = await pickFreePort();
  } else {
    port = Number(named);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`${name} must be a port number from 1 to 65535, not "${named}".`);
    }
    if (!(await portIsFree(port))) {
      throw new Error(
        `Port ${port} (${name}) is taken by a server this run did not start, so it is not tested: ` +
          `stop that server, or leave ${name} unset for a free port.`,
      );
    }
  }
  process.env[chosen] = String(port);
  return port;
}

/** The memory that one browser worker (Chromium with its page) takes, roughly. */
export const workerBytes = 600 * 2 ** 20;

/**
 * How many browsers run at once: half the cores that other work leaves idle, but at least a
 * quarter of the cores (a busy machine slows a run down; too few browsers would stretch it to
 * hours) and at most half of them; never more than the free memory holds, and at least one.
 */
export function e2eWorkers({ cores, idleCores, freeBytes }) {
  const byIdle = Math.floor(idleCores / 2);
  const byCores = Math.min(Math.max(byIdle, Math.floor(cores / 4)), Math.floor(cores / 2));
  const byMemory = Math.floor(freeBytes / workerBytes);
  return Math.max(1, Math.min(byCores, byMemory));
}

/** How many cores were idle, on average, over the next `ms` (the kernel's counters). */
export async function idleCoresOver(ms) {
  const total = (t) => t.user + t.nice + t.sys + t.idle + t.irq;
  const before = cpus().map((c) => c.times);
  await sleep(ms);
  const after = cpus().map((c) => c.times);
  let idle = 0;
  let all = 0;
  after.forEach((t, i) => {
    idle += t.idle - (before[i]?.idle ?? 0);
    all += total(t) - (before[i] ? total(before[i]) : 0);
  });
  return all > 0 ? (after.length * idle) / all : after.length;
}

/**
 * The workers of this run, from the machine as it is now: the runner measures once and leaves
 * the count in the environment for its workers, which load the same config again.
 */
export async function machineWorkers() {
  const chosen = 'E2E_WORKERS_CHOSEN';
  if (process.env[chosen]) return Number(process.env[chosen]);
  const workers = e2eWorkers({
    cores: availableParallelism(),
    idleCores: await idleCoresOver(1000),
    freeBytes: freemem(),
  });
  process.env[chosen] = String(workers);
  return workers;
}
