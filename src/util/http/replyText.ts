import type { JsonMap } from './HttpOptions';

/** The parts of a "Content-Type" value that decoding needs. */
export interface MediaType {
  type: string;
  subtype: string;
  charset?: string;
}

export function parseMediaType(contentType: string | null | undefined): MediaType | undefined {
  if (!contentType) return undefined;
  const [essence = '', ...parameters] = contentType.split(';');
  const [type = '', subtype = ''] = essence.trim().toLowerCase().split('/');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { type, subtype, charset: charset || undefined };
}

/** Labels of ISO-8859-1, which text decoders take for windows-1252 and so must be kept apart. */
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** ISO-8859-1: every byte is the character of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

export type Decoder = (bytes: Uint8Array) => string;

/** A strict decoder: a malformed sequence raises an error. */
const strict =
  (label: string): Decoder =>
  (bytes) =>
    new TextDecoder(label, { fatal: true }).decode(bytes);

export const decodeUtf8Strict: Decoder = strict('utf-8');

/**
 * The decoder of the character set that a reply names; `fallback` when it names none or one
 * that is not known here.
 */
export function decoderFor(charset: string | undefined, fallback: Decoder): Decoder {
  if (charset === undefined) return fallback;
  if (latin1Labels.has(charset)) return decodeLatin1;
  try {
    new TextDecoder(charset);
  } catch {
    return fallback;
  }
  return strict(charset);
}

/** The text form of a reply for the debug log: never fails, malformed bytes show as U+FFFD. */
export function replyTextForLog(bytes: Uint8Array, contentType: string | null | undefined) {
  const charset = parseMediaType(contentType)?.charset;
  const decode = decoderFor(charset, decodeLatin1);
  try {
    return decode(bytes);
  } catch {
    return new TextDecoder(charset, { fatal: false }).decode(bytes);
  }
}

/** A reply that holds no JSON object. */
export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

/** Parses reply text that must hold a JSON object. */
export function parseJsonObject(text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, which may hold what the log must not show.
    throw new ReplyFormatError('reply is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyFormatError('reply is JSON but not an object');
  }
  return value as JsonMap;
}
