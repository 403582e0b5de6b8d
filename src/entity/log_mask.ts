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

/** Which keys hold secrets, and what the log shows instead of their values. */
export interface MaskRule {
  isSecret(key: string): boolean;
  mask: string;
}

const recordSecrets: MaskRule = { isSecret: (key) => secretKeys.has(key), mask: maskedValue };

/**
 * A copy of a record or JSON value that is safe to print: the value of every secret key, at any
 * depth, is replaced by the rule's mask (a null stays null); records are taken in their written
 * form.
 */
export function maskSecrets(
  value: unknown,
  rule: MaskRule = recordSecrets,
  seen: WeakSet<object> = new WeakSet(),
): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  try {
    if (isWritable(value)) return maskSecrets(value.toJson(), rule, seen);
    if (Array.isArray(value)) return value.map((item) => maskSecrets(item, rule, seen));
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const safe = rule.isSecret(key) && item !== null ? rule.mask : maskSecrets(item, rule, seen);
      // defineProperty keeps a key such as "__proto__" an own key of the copy.
      Object.defineProperty(copy, key, { value: safe, enumerable: true, writable: true });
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
