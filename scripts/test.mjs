// Runs every check in order and stops at the first failure with its exit code.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', 'npm', ['run', 'lint']],
  ['type check', 'npm', ['run', 'typecheck']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['release build', 'npx', ['vite', 'build']],
  ['stand-in build', 'npm', ['run', 'build:e2e']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

for (const [label, command, args] of steps) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nall checks passed');
