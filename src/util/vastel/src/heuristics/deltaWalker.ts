import type Delta from 'quill-delta';
import { OpIterator, type AttributeMap } from 'quill-delta';

/** A part of one insert of the document delta, with a copy of its attributes. */
export interface Piece {
  readonly text: string;
  readonly attributes: AttributeMap | undefined;
}

/**
 * Walks the document delta (inserts only) by length. The iterator hands back the source
 * operation's attribute map, so every piece carries its own copy for a rule to edit.
 */
export class PieceWalker {
  private readonly ops: OpIterator;

  constructor(delta: Delta) {
    this.ops = new OpIterator(delta.ops);
  }

  get hasNext(): boolean {
    return this.ops.hasNext();
  }

  /** The next piece of at most `length` characters (the rest of the operation by default). */
  next(length?: number): Piece | null {
    if (!this.ops.hasNext()) return null;
    const op = this.ops.next(length);
    return {
      text: typeof op.insert === 'string' ? op.insert : '',
      attributes: op.attributes ? { ...op.attributes } : undefined,
    };
  }

  /** Walks `length` characters on; answers the last piece passed (none for 0 or less). */
  skip(length: number): Piece | null {
    let skipped = 0;
    let piece: Piece | null = null;
    while (skipped < length && this.ops.hasNext()) {
      const step = Math.min(length - skipped, this.ops.peekLength());
      piece = this.next(step);
      skipped += step;
    }
    return piece;
  }

  /** Whole operations from here on until one holds a line break: that operation's attributes. */
  lookAheadLineStyle(): AttributeMap | undefined {
    for (let piece = this.next(); piece; piece = this.next()) {
      if (piece.text.includes('\n')) return piece.attributes;
    }
    return undefined;
  }
}

export function hasKey(attributes: AttributeMap | undefined, key: string): boolean {
  return attributes !== undefined && Object.prototype.hasOwnProperty.call(attributes, key);
}
