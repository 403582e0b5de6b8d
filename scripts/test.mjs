// Runs every check in order and stops at the first failure with its exit code. Installs the npm
// packages first when they are missing, and names the Debian packages the browser tests lack.
import { spawnSync } from 'node:child_process';
import { ensureBrowser, ensureDependencies } from './prerequisites.mjs';
import { startupBudgetKb, startupKb } from './startupSize.mjs';

ensureDependencies();
ensureBrowser();

const run =
  (command, ...args) =>
  () =>
    spawnSync(command, args, { stdio: 'inherit' }).status;

/** The release build's start-up JavaScript must stay within its budget. */
const startupSize = () => {
  const kb = startupKb('dist');
  console.log(`start-up JavaScript: ${kb.toFixed(1)} kB gzip (budget ${startupBudgetKb} kB)`);
  if (kb <= startupBudgetKb) return 0;
  console.error('Load the new code lazily, or raise the budget in scripts/startupSize.mjs.');
  return 1;
};

const steps = [
  ['lint', run('npm', 'run', 'lint')],
  ['type check', run('npm', 'run', 'typecheck')],
  ['unit tests', run('npx', 'vitest', 'run')],
  ['release build', run('npx', 'vite', 'build')],
  ['start-up size', startupSize],
  ['stand-in build', run('npm', 'run', 'build:e2e')],
  ['browser tests', run('npx', 'playwright', 'test')],
  // The home, editor and recorder flows again on the server that `npm start` serves (strict mode).
  [
    'browser tests on the development server',
    run('npx', 'playwright', 'test', '--config', 'playwright.dev.config.ts'),
  ],
];

/** Minutes and seconds, as a run of several minutes is read: "2:05". */
const clock = (ms) => {
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};

const start = performance.now();
const took = [];
for (const [label, step] of steps) {
  console.log(`\n=== ${label} ===`);
  const stepStart = performance.now();
  const status = step();
  const time = clock(performance.now() - stepStart);
  took.push(`${label} ${time}`);
  if (status !== 0) {
    console.error(
      `\n=== ${label} failed after ${time} (all steps ${clock(performance.now() - start)}) ===`,
    );
    process.exit(status ?? 1);
  }
  console.log(`\n=== ${label} passed in ${time} ===`);
}
console.log(`\nall checks passed in ${clock(performance.now() - start)}: ${took.join(', ')}`);
