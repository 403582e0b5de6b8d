/**
 * The one rule of what the debug log never shows, shared by the record log (mask "***") and
 * the HTTP log (mask "******"), each of which passes its own mask text.
 */

/** Keys of the data model whose values never reach the debug log. */
export const secretKeys: ReadonlySet<string> = new Set([
  'Password',
  'access_token',
  'refresh_token',
  'AccessKeySecret',
  'SecurityToken',
]);

/** The record log's mask. */
export const maskedValue = '***';

const secretWord = /token|secret|password/i;

/** A key or parameter name whose value is secret: the five keys, any name with token, secret or password, and "authorization". */
export const isSecretName = (name: string): boolean =>
  secretKeys.has(name) || secretWord.test(name) || name.toLowerCase() === 'authorization';

// Headers whose values are credentials, masked wherever a text quotes them.
const credentialHeader = /auth|cookie|token|secret|password/i;

interface Writable {
  toJson(): unknown;
}

function isWritable(value: object): value is Writable {
  return typeof (value as Partial<Writable>).toJson === 'function';
}

/**
 * A copy of a record or JSON value that is safe to print: the value of every secret name, at any
 * depth, is replaced by `mask` (a null stays null); records are taken in their written form.
 */
export function maskSecrets(
  value: unknown,
  mask: string = maskedValue,
  seen: WeakSet<object> = new WeakSet(),
): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  try {
    if (isWritable(value)) return maskSecrets(value.toJson(), mask, seen);
    if (Array.isArray(value)) return value.map((item) => maskSecrets(item, mask, seen));
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const safe = isSecretName(key) && item !== null ? mask : maskSecrets(item, mask, seen);
      // defineProperty keeps a key such as "__proto__" an own key of the copy.
      Object.defineProperty(copy, key, { value: safe, enumerable: true, writable: true });
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

// Quoted `"key": value` pairs, and `key=value` pairs of query strings and forms. Both patterns
// scan each character a bounded number of times, so huge bodies stay cheap.
const quotedPair = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,{}[\]]+)/g;
const formPair = /\b(\w+)=([^&\s#]*)/g;

/**
 * Masks secrets in text of any form (URLs, error messages, bodies that are not JSON): the values
 * of the given credential headers, and the token after a scheme such as "Bearer", wherever the
 * text quotes them; then every secret `"name": value` and `name=value` pair.
 */
export function maskSecretsInText(
  text: string,
  mask: string,
  headers: Record<string, string> = {},
): string {
  let masked = text;
  for (const [name, value] of Object.entries(headers)) {
    if (!credentialHeader.test(name)) continue;
    const token = value.trim().split(/\s+/).pop() ?? '';
    for (const secret of [value, token]) {
      if (secret.trim() !== '') masked = masked.split(secret).join(mask);
    }
  }
  return masked
    .replace(quotedPair, (pair, key: string, colon: string) =>
      isSecretName(key) ? `"${key}"${colon}"${mask}"` : pair,
    )
    .replace(formPair, (pair, key: string) => (isSecretName(key) ? `${key}=${mask}` : pair));
}

/** The printable text of a record or JSON value, secrets masked. */
export function printable(value: unknown): string {
  return JSON.stringify(maskSecrets(value)) ?? String(value);
}

/** Whether a text may hold a secret name at all: keys written with "\u" escapes may. */
export const mayHoldSecretName = (text: string): boolean =>
  secretWord.test(text) || /authorization/i.test(text) || text.includes('\\u');
