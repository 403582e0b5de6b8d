import { mayHoldSecretName, maskSecrets, maskSecretsInText } from '../../entity/log_mask';

/** What the HTTP log shows in place of a credential. */
export const credentialMask = '******';

/** A copy of a JSON value with the value of every secret name masked, at any depth. */
export function maskCredentialValues(value: unknown): unknown {
  return maskSecrets(value, credentialMask);
}

/** Masks credentials in text of any form: URLs, error messages, bodies that are not JSON. */
export const maskCredentialsInText = (text: string): string =>
  maskSecretsInText(text, credentialMask);

/**
 * The text of a failed request's error as the debug log may show it: a transport's error may
 * quote a header value, so the values of the request's credential headers are masked too.
 */
export function maskRequestError(error: unknown, headers: Record<string, string> = {}): string {
  return maskSecretsInText(String(error), credentialMask, headers);
}

/** The form of a reply the debug log may show. */
export function maskReplyText(text: string): string {
  if (!mayHoldSecretName(text)) return text;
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
