/** Diagnostic text of a value: maps as "{k: v}", lists as "[a, b]", none as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** A small string hash; only its inputs are fixed, not the function. */
export function hashOf(...parts: unknown[]): number {
  const text = JSON.stringify(parts, (_k, v: unknown) => (v === undefined ? null : v));
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
