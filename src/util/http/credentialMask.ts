import { maskSecrets, type MaskRule } from '../../entity/log_mask';

/** What the debug log shows in place of a credential. */
export const credentialMask = '******';

const credentialName = /token|secret|password/i;

const credentialRule: MaskRule = {
  isSecret: (key) => credentialName.test(key),
  mask: credentialMask,
};

/** A copy of a JSON value with the value of every credential-named key masked, at any depth. */
export function maskCredentialValues(value: unknown): unknown {
  return maskSecrets(value, credentialRule);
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

// Headers that carry credentials: their values are masked wherever an error text quotes them.
const credentialHeader = /auth|cookie|token|secret|password/i;

/**
 * The text of a failed request's error as the debug log may show it: a transport's error may
 * quote a header value, so the values of the request's credential headers (and the token after
 * a scheme such as "Bearer") are masked, and then every credential pair.
 */
export function maskRequestError(error: unknown, headers: Record<string, string> = {}): string {
  let text = String(error);
  for (const [name, value] of Object.entries(headers)) {
    if (!credentialHeader.test(name)) continue;
    const token = value.trim().split(/\s+/).pop() ?? '';
    for (const secret of [value, token]) {
      if (secret.trim() !== '') text = text.split(secret).join(credentialMask);
    }
  }
  return maskCredentialsInText(text);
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
