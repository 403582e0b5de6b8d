import Delta, { type Op } from 'quill-delta';
import { ArgumentError, StateError } from '../errors';
import type { DeltaSource } from '../heuristics/heuristics';
import { VastelHeuristics } from '../heuristics/heuristics';
import { EmbedAttribute, type VastelAttribute } from './attributes';
import { changeSourceText, ChangeSource, copyDelta, deltaText, VastelChange } from './change';
import { EmbedNode } from './nodes/leaf';
import { LineNode } from './nodes/line';
import { RootNode } from './nodes/root';
import { VastelStyle } from './style';

/**
 * A document's content: its delta (inserts only, normal form, ending with a line break) and
 * the tree that equals it. A state is never changed once made; an edit works on a copy.
 */
export interface DocumentState {
  readonly delta: Delta;
  readonly root: RootNode;
}

function styleOf(op: Op): VastelStyle | null {
  return op.attributes ? VastelStyle.fromJson(op.attributes) : null;
}

function textOf(op: Op, delta: Delta): string {
  if (typeof op.insert === 'string') return op.insert;
  throw new ArgumentError(
    'Document Delta can only contain text inserts; an embed is the character U+200B.',
    delta,
  );
}

/**
 * Builds the tree of a stored delta, kept in its normal form: a store may split one run into
 * inserts of equal attributes (or hold an empty one), which the tree joins, and the edits'
 * check of tree against delta would then refuse every edit before the split. A delta that
 * does not end with a line break (the empty one too) gets a plain one appended, so its tree
 * and delta agree from the start.
 */
export function loadDocument(given: Delta): DocumentState {
  const delta = new Delta();
  for (const op of given.ops) {
    if (op.insert === undefined) {
      const kind = op.delete !== undefined ? 'delete' : 'retain';
      throw new ArgumentError(
        `Document Delta can only contain insert operations but ${kind} found.`,
        given,
      );
    }
    delta.insert(textOf(op, given), op.attributes);
  }
  const lastOp = delta.ops[delta.ops.length - 1];
  if (!(typeof lastOp?.insert === 'string' && lastOp.insert.endsWith('\n'))) delta.insert('\n');
  const root = new RootNode();
  let offset = 0;
  for (const op of delta.ops) {
    const text = op.insert as string;
    root.insert(offset, text, styleOf(op));
    offset += text.length;
  }
  const last = root.isEmpty ? null : root.last;
  if (last instanceof LineNode && last.style.isEmpty && root.childCount > 1) last.unlink();
  return { delta, root };
}

/**
 * One editing operation in progress: it composes changes into a private copy of the tree
 * and collects what it will announce. Any error leaves the state it started from untouched.
 * The tree is checked against the delta once, when the edit's result is asked for: the rules
 * read only the delta, and a walk of the whole tree per compose would cost an IME commit two.
 */
export class DocumentEdit implements DeltaSource {
  private copy: RootNode | null = null;
  private current: Delta;
  private readonly composed: VastelChange[] = [];
  /** The composes since the last check, named in a refusal. */
  private readonly unchecked: VastelChange[] = [];

  constructor(
    readonly base: DocumentState,
    private readonly heuristics: VastelHeuristics = VastelHeuristics.defaults,
  ) {
    this.current = base.delta;
  }

  get changes(): readonly VastelChange[] {
    return this.composed;
  }

  toDelta(): Delta {
    return copyDelta(this.current);
  }

  /** Refuses with a `StateError` when the composes left the tree and the delta apart. */
  result(): DocumentState {
    if (!this.copy) return this.base;
    if (this.unchecked.length > 0) {
      if (!this.copy.writes(this.current.ops)) {
        const tried = this.unchecked
          .map((c) => `${deltaText(c.change)} from ${changeSourceText(c.source)}`)
          .join(', then ');
        throw new StateError(
          'Compose produced inconsistent results. This is likely due to a bug in the library. ' +
            `Tried to compose change ${tried}.`,
        );
      }
      this.unchecked.length = 0;
    }
    return { delta: this.current, root: this.copy };
  }

  compose(change: Delta, source: ChangeSource): void {
    const trimmed = new Delta(change.ops.slice()).chop();
    const before = this.current;
    if (trimmed.ops.length === 0) {
      // Nothing to apply, so tree and delta stay equal; the change is still announced.
      this.composed.push(new VastelChange(before, trimmed, source));
      return;
    }
    this.copy ??= this.base.root.deepCopy();
    const root = this.copy;
    let offset = 0;
    for (const op of trimmed.ops) {
      const style = styleOf(op);
      if (op.insert !== undefined) {
        const text = textOf(op, trimmed);
        root.insert(offset, text, style);
        offset += text.length;
      } else if (op.delete !== undefined) {
        root.delete(offset, op.delete);
      } else {
        const count = op.retain as number;
        if (style) root.retain(offset, count, style);
        offset += count;
      }
    }
    this.current = this.current.compose(trimmed);
    const made = new VastelChange(before, trimmed, source);
    this.composed.push(made);
    this.unchecked.push(made);
  }

  /** Typed or pasted text never makes an embed; nothing left means no change at all. */
  insert(index: number, text: string): Delta {
    const plain = text.split(EmbedNode.kPlainTextPlaceholder).join('');
    if (plain.length === 0) return new Delta();
    const change = this.heuristics.applyInsertRules(this, index, plain);
    this.compose(change, ChangeSource.local);
    return change;
  }

  delete(index: number, length: number): Delta {
    const change = this.heuristics.applyDeleteRules(this, index, length);
    if (change.ops.length > 0) this.compose(change, ChangeSource.local);
    return change;
  }

  /**
   * An embed replaces the selected text. An unset embed through the document only deletes
   * the selection: inserting it would leave a bare placeholder that is no embed.
   */
  format(index: number, length: number, attribute: VastelAttribute): Delta {
    let result = new Delta();
    let formatLength = length;
    const isEmbed = attribute instanceof EmbedAttribute;
    if (isEmbed && length > 0) {
      result = this.delete(index, length);
      formatLength = 0;
    }
    if (isEmbed && attribute.isUnset) return result;
    const change = this.heuristics.applyFormatRules(this, index, formatLength, attribute);
    if (change.ops.length === 0) return result;
    this.compose(change, ChangeSource.local);
    return result.compose(change);
  }

  /** The insert and the delete are composed and announced one after the other. */
  replace(index: number, length: number, text: string): Delta {
    let result = new Delta();
    let at = index;
    if (text.length > 0) {
      result = this.insert(index, text);
      at = result.transformPosition(index);
    }
    if (length > 0) result = result.compose(this.delete(at, length));
    return result;
  }
}
