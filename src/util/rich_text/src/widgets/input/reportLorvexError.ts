import { crashReporter } from '../../../../crashReporter';

/** Reports an editor fault with the editor's library name and what it was doing. */
export function reportLorvexError(error: unknown, context: string): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  void crashReporter.report(error, `library: Lorvex\ncontext: ${context}\n${stack}`);
}
