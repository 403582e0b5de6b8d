// Installs what is missing, then serves the app with the stand-in server.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies…');
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
const port = process.env.PORT ?? '5173';
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (a phone-sized window fits best).`);
console.log(`For the iOS variant: http://127.0.0.1:${port}/?platform=ios\n`);
const dev = spawnSync('npx', ['vite', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  stdio: 'inherit',
});
process.exit(dev.status ?? 0);
