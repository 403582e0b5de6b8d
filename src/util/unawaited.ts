import { crashReporter } from './crashReporter';

/** Work that nobody waits for: its failure goes to the crash report instead of being lost. */
export function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) =>
    crashReporter.report(error, error instanceof Error ? (error.stack ?? '') : ''),
  );
}
