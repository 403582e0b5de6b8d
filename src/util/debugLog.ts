/**
 * The one sink of the debug log. Lines go to the console; tests can capture them to check that
 * nothing secret was written.
 */
type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export const debugLog = {
  write(line: string): void {
    console.log(line);
    for (const sink of sinks) sink(line);
  },
  /** Collects every line written from now on until `stop` is called. */
  capture(): { lines: string[]; stop: () => void } {
    const lines: string[] = [];
    const sink: Sink = (line) => lines.push(line);
    sinks.add(sink);
    return { lines, stop: () => sinks.delete(sink) };
  },
};

/** The text form of any value as the log shows it: none gives "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object') {
    if (value instanceof Map) return textForm(Object.fromEntries(value));
    if (Object.prototype.toString.call(value) === '[object Object]' || Array.isArray(value)) {
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    }
  }
  return String(value);
}
