import type { AttributeMap, Op } from 'quill-delta';
import isEqual from 'lodash.isequal';

/** Equal attribute maps; only nested values (an embed's map) need the deep comparison. */
export function sameAttributes(
  a: Readonly<AttributeMap> | undefined,
  b: Readonly<AttributeMap> | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (k) => a[k] === b[k] || (typeof a[k] === 'object' && k in b && isEqual(a[k], b[k])),
  );
}

/** The same operations in the same order: kinds, texts, counts and attributes. */
export function sameOps(a: readonly Op[], b: readonly Op[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    const sameBody =
      typeof x.insert === 'string' && typeof y.insert === 'string'
        ? x.insert === y.insert
        : isEqual(x.insert, y.insert) && x.retain === y.retain && x.delete === y.delete;
    if (!sameBody || !sameAttributes(x.attributes, y.attributes)) return false;
  }
  return true;
}
