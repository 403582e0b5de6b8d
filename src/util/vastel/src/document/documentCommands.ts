import type Delta from 'quill-delta';
import type { VastelAttribute } from './attributes';
import type { ChangeSource, VastelChange } from './change';
import { DocumentEdit, type DocumentState } from './documentEdit';

/** A command's outcome: the next state with what to announce, or a refusal. */
export type EditResult<S = DocumentState> =
  | {
      readonly ok: true;
      /** The state the command ran against. */
      readonly base: S;
      readonly state: S;
      /** The change delta the operation returns. */
      readonly change: Delta;
      readonly changes: readonly VastelChange[];
    }
  | { readonly ok: false; readonly base: S; readonly error: Error };

/** Runs an edit on a private copy; any error refuses and leaves `state` as it was. */
export function runEdit(state: DocumentState, body: (edit: DocumentEdit) => Delta): EditResult {
  const edit = new DocumentEdit(state);
  try {
    const change = body(edit);
    return { ok: true, base: state, state: edit.result(), change, changes: edit.changes };
  } catch (error) {
    return { ok: false, base: state, error: error as Error };
  }
}

export const insertCommand = (state: DocumentState, index: number, text: string) =>
  runEdit(state, (edit) => edit.insert(index, text));

export const deleteCommand = (state: DocumentState, index: number, length: number) =>
  runEdit(state, (edit) => edit.delete(index, length));

export const formatCommand = (
  state: DocumentState,
  index: number,
  length: number,
  attribute: VastelAttribute,
) => runEdit(state, (edit) => edit.format(index, length, attribute));

export const replaceCommand = (state: DocumentState, index: number, length: number, text: string) =>
  runEdit(state, (edit) => edit.replace(index, length, text));

export const composeCommand = (state: DocumentState, change: Delta, source: ChangeSource) =>
  runEdit(state, (edit) => {
    edit.compose(change, source);
    return change;
  });
