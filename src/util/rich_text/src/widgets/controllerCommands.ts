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
  const requested = length > 0 || text.length > 0;
  const edited = runEdit(state.document, (edit) => {
    if (!requested) return new Delta();
    const replaced = edit.replace(index, length, text);
    if (takesPendingAttributes(replaced, text)) {
      edit.compose(pendingAttributesDelta(replaced, pendingAttributes), ChangeSource.local);
    }
    return replaced;
  });
  if (!edited.ok) return { ok: false, base: state, error: edited.error };
  let nextSelection = state.selection;
  if (selection) {
    let moved = selection;
    if (requested) {
      const user = new Delta().retain(index).insert(text).delete(length);
      const shift = getPositionDelta(user, edited.change);
      moved = {
        ...selection,
        baseOffset: selection.baseOffset + shift,
        extentOffset: selection.extentOffset + shift,
      };
    }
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
