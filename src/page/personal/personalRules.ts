/** The user page's rules that depend on values alone. */

/** Scroll past this many design units before the follow pill starts to show. */
const pillFrom = 220;
/** ... and over this many more it fades in fully. */
const pillFade = 30;

/** The follow pill's opacity at an outer scroll offset in design units; 0 means absent. */
export const pillOpacity = (offset: number): number =>
  offset < pillFrom ? 0 : Math.min(1, (offset - pillFrom) / pillFade);

/** The background picture's key: the non-empty part after the first ",", if any. */
export function backgroundKey(avatar: string | undefined): string | undefined {
  const at = avatar?.indexOf(',') ?? -1;
  if (at < 0) return undefined;
  return avatar!.slice(at + 1) || undefined;
}

/**
 * Whether another user's homepage may be opened in the web view: only http and https
 * addresses with a host; "javascript:", "file:" and other schemes are never opened.
 */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}
