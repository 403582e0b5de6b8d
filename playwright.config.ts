import { ownServerPort } from './scripts/e2eMachine.mjs';
import { phoneConfig } from './e2e/phoneConfig';

// The stand-in build on E2E_PORT when it is set and free, else on a port the system finds free.
const port = await ownServerPort('E2E_PORT');

export default await phoneConfig(
  port,
  `npx vite preview --mode e2e --outDir dist-e2e --port ${port} --strictPort`,
);
