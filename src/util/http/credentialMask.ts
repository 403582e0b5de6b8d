/** What the debug log shows in place of a credential. */
export const credentialMask = '******';

const credentialName = /token|secret|password/i;

/** A copy of a JSON value with the value of every credential-named key masked, at any depth. */
export function maskCredentialValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentialValues);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    const safe = credentialName.test(key) ? credentialMask : maskCredentialValues(inner);
    Object.defineProperty(masked, key, { value: safe, enumerable: true, writable: true });
  }
  return masked;
}

// Quoted `"key": value` pairs, and `key=value` pairs of query strings and forms. Both patterns
// scan each character a bounded number of times, so huge bodies stay cheap.
const quotedPair = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,{}[\]]+)/g;
const formPair = /\b(\w+)=([^&\s#]*)/g;

/** Masks credentials in text of any form: URLs, error messages, bodies that are not JSON. */
export function maskCredentialsInText(text: string): string {
  return text
    .replace(quotedPair, (pair, key: string, colon: string) =>
      credentialName.test(key) ? `"${key}"${colon}"${credentialMask}"` : pair,
    )
    .replace(formPair, (pair, key: string) =>
      credentialName.test(key) ? `${key}=${credentialMask}` : pair,
    );
}

/** The form of a reply the debug log may show. */
export function maskReplyText(text: string): string {
  // Keys may be written with escapes, so only text free of both the names and "\u" is safe as is.
  if (!credentialName.test(text) && !text.includes('\\u')) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return maskCredentialsInText(text);
  }
  if (typeof parsed !== 'object' || parsed === null) return maskCredentialsInText(text);
  try {
    return JSON.stringify(maskCredentialValues(parsed));
  } catch {
    // Nested too deeply to walk: what lies deep inside cannot be told apart, so none of it shows.
    return `(a reply of ${text.length} characters, nested too deeply to show)`;
  }
}

/** A decoded reply as the debug log may show it. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskCredentialValues(value));
  } catch {
    return maskCredentialsInText(String(value));
  }
}
