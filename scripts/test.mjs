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
  // The home flows again on the development server that `npm start` serves (strict mode).
  [
    'browser tests on the development server',
    run('npx', 'playwright', 'test', '--config', 'playwright.dev.config.ts'),
  ],
];

for (const [label, step] of steps) {
  console.log(`\n=== ${label} ===`);
  const status = step();
  if (status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(status ?? 1);
  }
}
console.log('\nall checks passed');
