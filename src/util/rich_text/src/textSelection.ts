/** Which side of a line wrap a caret belongs to. */
export type TextAffinity = 'upstream' | 'downstream';

/** A selection in document offsets; the extent may lie before the base. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
  readonly isDirectional: boolean;
}

export function textSelection(
  baseOffset: number,
  extentOffset = baseOffset,
  affinity: TextAffinity = 'downstream',
  isDirectional = false,
): TextSelection {
  return { baseOffset, extentOffset, affinity, isDirectional };
}

export const selectionStart = (s: TextSelection) => Math.min(s.baseOffset, s.extentOffset);
export const selectionEnd = (s: TextSelection) => Math.max(s.baseOffset, s.extentOffset);
export const isCollapsed = (s: TextSelection) => s.baseOffset === s.extentOffset;

export function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return (
    a.baseOffset === b.baseOffset &&
    a.extentOffset === b.extentOffset &&
    a.affinity === b.affinity &&
    a.isDirectional === b.isDirectional
  );
}

/** Text, selection and composing range, as the platform keyboard is sent them. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: { readonly start: number; readonly end: number };
}
