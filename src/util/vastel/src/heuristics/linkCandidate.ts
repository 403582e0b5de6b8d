import { parse } from 'fast-uri';

/**
 * The link text for a word typed before a space, or null when the word is not an http or
 * https address. The scheme compares without case; a parse that reports an error does not
 * count. The word is kept as typed: normalising would percent-encode Chinese paths and
 * punycode Chinese host names, which the reader would then see in place of what was typed.
 */
export function parseLink(candidate: string): string | null {
  if (candidate.length === 0) return null;
  const uri = parse(candidate);
  if (uri.error !== undefined) return null;
  const scheme = uri.scheme?.toLowerCase();
  return scheme === 'http' || scheme === 'https' ? candidate : null;
}
