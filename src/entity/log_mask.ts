/** Keys whose values never reach the debug log. */
export const secretKeys: ReadonlySet<string> = new Set([
  'Password',
  'access_token',
  'refresh_token',
  'AccessKeySecret',
  'SecurityToken',
]);

export const maskedValue = '***';

interface Writable {
  toJson(): unknown;
}

function isWritable(value: object): value is Writable {
  return typeof (value as Partial<Writable>).toJson === 'function';
}

/**
 * A copy of a record or JSON value that is safe to print: the value of every secret key, at any
 * depth, is replaced by a mask; records are taken in their written form.
 */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  try {
    if (isWritable(value)) return maskSecrets(value.toJson(), seen);
    if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = secretKeys.has(key) && item !== null ? maskedValue : maskSecrets(item, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/** The printable text of a record or JSON value, secrets masked. */
export function printable(value: unknown): string {
  return JSON.stringify(maskSecrets(value)) ?? String(value);
}
