export interface AddStaticOptions {
  isResize?: boolean;
  width?: number;
  height?: number;
}

interface StaticBase {
  staticUrl: string;
  /** Logical screen size, used when a resize is asked for without a size. */
  width: number;
  height: number;
}

const resize = '?x-oss-process=image/resize,m_mfit,';

/** The object store's resize parameter; sizes are asked at 1.5× for sharp pictures. */
function resizeSuffix(
  { isResize = false, width = 0, height = 0 }: AddStaticOptions,
  screen: StaticBase,
) {
  const scaled = (v: number) => Math.floor(v * 1.5);
  if (width !== 0 && height !== 0) return `${resize}h_${scaled(height)},w_${scaled(width)}`;
  if (width !== 0) return `${resize}w_${scaled(width)}`;
  if (isResize) return `${resize}h_${Math.floor(screen.height)},w_${Math.floor(screen.width)}`;
  return '';
}

/** Every byte of a text as "%" and two upper-case hexadecimal digits. */
const escaped = (text: string): string =>
  Array.from(
    new TextEncoder().encode(text),
    (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`,
  ).join('');

/**
 * An object key as the path of an address: what a path may hold stays ("/" between folders, and
 * an escape already made, as the music list holds its names), anything else is escaped, so a "?",
 * "#", "\" or "%" in a key names the object and never starts a query, a fragment or a folder.
 */
const keyPath = (key: string): string =>
  key.replace(/%(?![0-9A-Fa-f]{2})|[^\w\-.~!$&'()*+,;=:@/%]+/g, escaped);

/** The address to load an object key from; full addresses pass through unchanged. */
export function addStatic(key: string, options: AddStaticOptions, base: StaticBase): string {
  if (key.startsWith('http')) return key;
  const path = key.startsWith('/') ? key.slice(1) : key;
  return base.staticUrl + keyPath(path) + resizeSuffix(options, base);
}

/** Half away from zero, as counts are rounded for display. */
export const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** A real in its shortest form, always with a digit after the point: 1.0, 1.5, 12.3. */
export function realText(q: number): string {
  const text = String(q);
  return /[.eE]/.test(text) || !Number.isFinite(q) ? text : `${text}.0`;
}

/** Likes, fans, comments and views written short. */
export function numToString(n: number): string {
  if (n > 10000) return `${realText(roundHalfAway(n / 1000) / 10)}万`;
  if (n > 1000) return `${realText(roundHalfAway(n / 100) / 10)}k`;
  return String(n);
}

/** A date's year-month-day in local time ("2012-03-05"), as dates are stored and sent. */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
