// Installs what is missing, then serves the app with the stand-in server on PORT (5173).
import { freePortAfter } from './freePort.mjs';
import { ensureDependencies } from './prerequisites.mjs';

ensureDependencies();
/**
 * Imported only after the install step: a static import would be resolved before any line here
 * runs and fail while the package is missing.
 */
const { createServer } = await import('vite');

const port = Number(process.env.PORT ?? 5173);
// An unset PORT gives 5173, but an empty one becomes 0 and "abc" becomes NaN; both are refused
// here.
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}
/**
 * strictPort makes listen fail on a busy port instead of moving to the next one, which the catch
 * below relies on.
 */
const server = await createServer({ server: { host: '127.0.0.1', port, strictPort: true } });
try {
  await server.listen();
} catch (e) {
  await server.close();
  if (!/already in use/.test(String(e))) throw e;
  console.error(`Port ${port} is busy (is another \`npm start\` running?).`);
  const free = await freePortAfter(port);
  console.error(
    free === null
      ? 'Choose a free one: PORT=<port> npm start'
      : `Port ${free} is free: PORT=${free} npm start`,
  );
  process.exit(1);
}
// Only now is the address worth opening.
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (a phone-sized window fits best).`);
console.log(`For the iOS variant: http://127.0.0.1:${port}/?platform=ios\n`);
