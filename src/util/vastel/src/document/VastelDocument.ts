import type Delta from 'quill-delta';
import { StateError } from '../errors';
import { VastelHeuristics } from '../heuristics/heuristics';
import type { VastelAttribute } from './attributes';
import { copyDelta, type ChangeSource, type VastelChange } from './change';
import { ChangeChannel, type ChangeStream } from './changeChannel';
import {
  composeCommand,
  deleteCommand,
  formatCommand,
  insertCommand,
  replaceCommand,
  type EditResult,
} from './documentCommands';
import { loadDocument, type DocumentState } from './documentEdit';
import { BlockNode } from './nodes/block';
import type { LookupResult } from './nodes/node';
import type { LineNode } from './nodes/line';
import type { RootNode } from './nodes/root';
import type { VastelStyle } from './style';

const plainTexts = new WeakMap<DocumentState, string>();

function plainTextOf(state: DocumentState): string {
  let text = plainTexts.get(state);
  if (text === undefined) {
    text = state.delta.ops.map((op) => op.insert as string).join('');
    plainTexts.set(state, text);
  }
  return text;
}

/**
 * The editable rich-text document: it holds the current state, runs every edit as a command
 * and announces each composed change on its stream. A refused edit throws its error and
 * changes nothing.
 */
export class VastelDocument {
  readonly heuristics = VastelHeuristics.defaults;
  private current: DocumentState;
  private readonly channel = new ChangeChannel<VastelChange>();

  /** Loads a delta of inserts; a retain, a delete or an unknown attribute key is refused. */
  constructor(delta: Delta) {
    this.current = loadDocument(delta);
  }

  static fromDelta(delta: Delta): VastelDocument {
    return new VastelDocument(delta);
  }

  get state(): DocumentState {
    return this.current;
  }

  get root(): RootNode {
    return this.current.root;
  }

  get length(): number {
    return this.current.root.length;
  }

  get changes(): ChangeStream<VastelChange> {
    return this.channel;
  }

  close(): void {
    this.channel.close();
  }

  toDelta(): Delta {
    return copyDelta(this.current.delta);
  }

  toJson(): unknown[] {
    return this.toDelta().ops;
  }

  /** Made once per state: the keyboard and the hand-over ask for it after every keystroke. */
  toPlainText(): string {
    return plainTextOf(this.current);
  }

  /** The delta's operations as JSON text, as `JSON.stringify(toJson())` gives it, without the copy. */
  toJsonText(): string {
    return JSON.stringify(this.current.delta.ops);
  }

  lookupLine(offset: number): LookupResult {
    const found = this.current.root.lookup(offset, true);
    return found.node instanceof BlockNode ? found.node.lookup(found.offset, true) : found;
  }

  collectStyle(index: number, length: number): VastelStyle {
    const found = this.lookupLine(index);
    return (found.node as LineNode).collectStyle(found.offset, length);
  }

  insert(index: number, text: string): Delta {
    return this.apply(insertCommand(this.current, index, text));
  }

  delete(index: number, length: number): Delta {
    return this.apply(deleteCommand(this.current, index, length));
  }

  format(index: number, length: number, attribute: VastelAttribute): Delta {
    return this.apply(formatCommand(this.current, index, length, attribute));
  }

  replace(index: number, length: number, text: string): Delta {
    return this.apply(replaceCommand(this.current, index, length, text));
  }

  compose(change: Delta, source: ChangeSource): void {
    this.apply(composeCommand(this.current, change, source));
  }

  /**
   * Makes the outcome of a command run against the current state current and announces its
   * changes; a refusal is thrown. An outcome computed from an older state is refused.
   */
  apply(result: EditResult): Delta {
    if (!result.ok) throw result.error;
    if (result.base !== this.current) {
      throw new StateError('The edit was made against an older state of the document.');
    }
    this.current = result.state;
    for (const change of result.changes) this.channel.send(change);
    return result.change;
  }

  toString(): string {
    return String(this.current.root);
  }
}
