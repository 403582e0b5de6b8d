import Delta from 'quill-delta';
import type { VastelAttribute } from '../../../vastel/src/document/attributes';
import { ChangeSource } from '../../../vastel/src/document/change';
import { runEdit, type EditResult } from '../../../vastel/src/document/documentCommands';
import type { DocumentState } from '../../../vastel/src/document/documentEdit';
import { VastelStyle } from '../../../vastel/src/document/style';
import { getPositionDelta } from '../../positionDelta';
import { sameSelection, type TextSelection } from '../textSelection';

/** What the controller holds besides the document's own state. */
export interface ControllerState {
  readonly document: DocumentState;
  readonly selection: TextSelection;
  /** Bold or italic toggled at a collapsed caret, until the next text change. */
  readonly toggledStyle: VastelStyle;
  readonly lastChangeSource: ChangeSource | undefined;
}

export type ControllerResult = EditResult<ControllerState>;

/** Inline attributes (any JSON value; null removes the key) for newly typed text. */
export type PendingAttributes = Readonly<Record<string, unknown>>;

/** The selection never passes the document's final line break. */
function clampToLastBreak(selection: TextSelection, document: DocumentState): TextSelection {
  const last = document.root.length - 1;
  return {
    ...selection,
    baseOffset: Math.min(selection.baseOffset, last),
    extentOffset: Math.min(selection.extentOffset, last),
  };
}

/** The selection set without notification, under the given source. */
export function updateSelectionCommand(
  state: ControllerState,
  selection: TextSelection,
  source: ChangeSource = ChangeSource.remote,
): ControllerState {
  return {
    ...state,
    selection: clampToLastBreak(selection, state.document),
    lastChangeSource: source,
  };
}

/**
 * A change that only inserts at a caret (one or two operations ending in an insert), unless
 * it is a typed line break: its inserted text receives the pending attributes.
 */
function takesPendingAttributes(change: Delta, text: string): boolean {
  const ops = change.ops;
  return (
    text !== '\n' && ops.length >= 1 && ops.length <= 2 && ops[ops.length - 1].insert !== undefined
  );
}

/**
 * The pending attributes over the text the change actually inserted, its line breaks left
 * alone: a rule may have added a break, and a break may not carry inline attributes. Each
 * insert is placed by the lengths of the operations before it, so a change may open with
 * an insert (a break the rules placed first) as well as with a retain.
 */
function pendingAttributesDelta(change: Delta, attributes: PendingAttributes): Delta {
  const delta = new Delta();
  for (const op of change.ops) {
    if (typeof op.retain === 'number') delta.retain(op.retain);
    else if (typeof op.insert === 'string') {
      op.insert.split('\n').forEach((run, i) => {
        if (i > 0) delta.retain(1);
        delta.retain(run.length, { ...attributes });
      });
    } else if (op.insert !== undefined) delta.retain(1);
  }
  return delta;
}

/** One replacement: `length` characters at `index` become `text`; the selection wanted after it. */
export interface Replacement {
  readonly index: number;
  readonly length: number;
  readonly text: string;
  readonly selection?: TextSelection;
}

/**
 * Replaces `length` characters at `index` by `text`. A selection given is the one the
 * caller wants afterwards, as if the edit had happened as asked; it is shifted by what the
 * edit rules did differently.
 */
export function replaceTextCommand(
  state: ControllerState,
  index: number,
  length: number,
  text: string,
  selection: TextSelection | undefined,
  pendingAttributes: PendingAttributes,
): ControllerResult {
  return replaceTextsCommand(state, [{ index, length, text, selection }], pendingAttributes);
}

/**
 * Replacements one after the other, each by the edit rules on what the one before left, as
 * one edit of the document: every one is applied or none. The selection is the last one
 * given, shifted by what the rules did differently from its own replacement.
 */
export function replaceTextsCommand(
  state: ControllerState,
  replacements: readonly Replacement[],
  pendingAttributes: PendingAttributes,
): ControllerResult {
  let wanted: { selection: TextSelection; shift: number } | undefined;
  const edited = runEdit(state.document, (edit) => {
    let change = new Delta();
    for (const { index, length, text, selection } of replacements) {
      let shift = 0;
      if (length > 0 || text.length > 0) {
        const replaced = edit.replace(index, length, text);
        if (takesPendingAttributes(replaced, text)) {
          edit.compose(pendingAttributesDelta(replaced, pendingAttributes), ChangeSource.local);
        }
        const user = new Delta().retain(index).insert(text).delete(length);
        shift = getPositionDelta(user, replaced);
        change = change.compose(replaced);
      }
      if (selection) wanted = { selection, shift };
    }
    return change;
  });
  if (!edited.ok) return { ok: false, base: state, error: edited.error };
  let nextSelection = state.selection;
  if (wanted) {
    const { selection, shift } = wanted;
    const moved = {
      ...selection,
      baseOffset: selection.baseOffset + shift,
      extentOffset: selection.extentOffset + shift,
    };
    nextSelection = clampToLastBreak(moved, edited.state);
  }
  return {
    ok: true,
    base: state,
    state: {
      document: edited.state,
      selection: nextSelection,
      toggledStyle: VastelStyle.empty,
      lastChangeSource: ChangeSource.local,
    },
    change: edited.change,
    changes: edited.changes,
  };
}

/** Applies an attribute over a range; bold and italic at a caret are remembered. */
export function formatTextCommand(
  state: ControllerState,
  index: number,
  length: number,
  attribute: VastelAttribute,
): ControllerResult {
  const edited = runEdit(state.document, (edit) => edit.format(index, length, attribute));
  if (!edited.ok) return { ok: false, base: state, error: edited.error };
  const remembers = length === 0 && (attribute.key === 'b' || attribute.key === 'i');
  const old = state.selection;
  const moved: TextSelection = {
    ...old,
    baseOffset: edited.change.transformPosition(old.baseOffset),
    extentOffset: edited.change.transformPosition(old.extentOffset),
  };
  return {
    ok: true,
    base: state,
    state: {
      document: edited.state,
      selection: sameSelection(moved, old) ? old : clampToLastBreak(moved, edited.state),
      toggledStyle: remembers ? state.toggledStyle.put(attribute) : state.toggledStyle,
      lastChangeSource: ChangeSource.local,
    },
    change: edited.change,
    changes: edited.changes,
  };
}
