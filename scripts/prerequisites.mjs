// What `npm start`, `npm test` and `npm run cap` need before they run: a Node the tools
// support, the npm packages of the lock file, and (for the browser tests) Debian's Chromium with
// the CJK fonts. Missing npm packages are installed; anything else is named with the command
// that installs it.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from './chromium.mjs';

/** Node lines the pinned tools run on: [major, least minor]; the last line and any later one. */
export const supportedNode = [
  [20, 19],
  [22, 13],
  [24, 0],
];

/** The same lines as an npm range, as `engines.node` in package.json states them. */
export const supportedNodeRange = supportedNode
  .map(([major, minor], i) =>
    i === supportedNode.length - 1 ? `>=${major}.${minor}.0` : `^${major}.${minor}.0`,
  )
  .join(' || ');

/** Why this Node cannot run the project, or null when it can. */
export function nodeVersionProblem(version = process.versions.node) {
  const [major, minor] = version.split('.').map(Number);
  const last = supportedNode[supportedNode.length - 1];
  const fits = supportedNode.some(([m, least]) => major === m && minor >= least) || major > last[0];
  return fits
    ? null
    : `Node ${version} cannot run this project's tools: use Node 20 (20.19 or later, as .nvmrc ` +
        `says), or a Node within ${supportedNodeRange}.`;
}

/**
 * True when node_modules is missing or older than the lock file (npm writes its own copy of the
 * lock into node_modules at every install).
 */
export function dependenciesStale(root = '.') {
  const installed = join(root, 'node_modules/.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

/** Stops with a message when Node does not fit, then runs `npm ci` if the packages are stale. */
export function ensureDependencies() {
  const problem = nodeVersionProblem();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  if (!dependenciesStale()) return;
  console.log('Installing dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const hasCjkFonts = () => {
  try {
    return /Noto Sans CJK/i.test(execSync('fc-list', { encoding: 'utf8', stdio: 'pipe' }));
  } catch {
    return false;
  }
};

const hasChromium = () => {
  try {
    return existsSync(chromiumPath());
  } catch {
    return false;
  }
};

/** The Debian packages the browser tests need and this machine lacks. */
export function missingBrowserPackages() {
  return [hasChromium() ? null : 'chromium', hasCjkFonts() ? null : 'fonts-noto-cjk'].filter(
    Boolean,
  );
}

/** Stops with the install command when the browser tests cannot run here. */
export function ensureBrowser() {
  const missing = missingBrowserPackages();
  if (missing.length === 0) return;
  console.error(
    [
      `The browser tests need Debian packages this machine lacks: ${missing.join(', ')}.`,
      'Install them as root with:',
      `  apt-get update && apt-get install -y ${missing.join(' ')}`,
      ...(missing.includes('chromium')
        ? ['(or point CHROMIUM_PATH at a Chromium or Chrome binary)']
        : []),
    ].join('\n'),
  );
  process.exit(1);
}
