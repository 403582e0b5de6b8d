import { MyData } from '../../MyData';
import * as health from '../api/health';

export const healthPingPeriodMs = 60_000;

/**
 * Replaces the health ping: every 60 seconds "Health/Get" goes out with the account headers of
 * that moment; nobody waits for it or reads the reply.
 */
export function restartHealthPing(): void {
  if (MyData.timer !== undefined) clearInterval(MyData.timer);
  MyData.timer = setInterval(() => {
    void health.get();
  }, healthPingPeriodMs);
}
