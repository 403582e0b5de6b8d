/** Where every uncaught error goes; the entry installs the analytics report here. */
export type CrashHandler = (error: unknown, stack: string) => Promise<void>;

export const crashReporter = {
  handler: undefined as CrashHandler | undefined,
  report(error: unknown, stack: string): Promise<void> {
    if (this.handler) return this.handler(error, stack);
    console.error(error);
    return Promise.resolve();
  },
};
