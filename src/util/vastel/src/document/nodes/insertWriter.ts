import Delta, { type AttributeMap, type Op } from 'quill-delta';
import { sameAttributes } from '../sameOps';

/** Where a tree writes its inserts, in document order. */
export interface InsertSink {
  insert(text: string, attributes: Readonly<AttributeMap> | undefined): void;
}

/**
 * Collects the inserts a tree writes, joining neighbours with equal attributes. Cheaper than
 * pushing onto a delta, which deep-copies every operation it is given.
 */
export class InsertWriter implements InsertSink {
  private readonly ops: Op[] = [];

  insert(text: string, attributes: Readonly<AttributeMap> | undefined): void {
    if (text.length === 0) return;
    const last = this.ops[this.ops.length - 1];
    if (last && typeof last.insert === 'string' && sameAttributes(last.attributes, attributes)) {
      last.insert += text;
    } else {
      this.ops.push(attributes ? { insert: text, attributes } : { insert: text });
    }
  }

  toDelta(): Delta {
    return new Delta(this.ops);
  }
}

/**
 * Checks the inserts a tree writes against given operations, as comparing them with what an
 * `InsertWriter` collects would, without joining a copy of the text: each written text must
 * go on with the operation it falls in and carry its attributes, and an operation must end
 * exactly where the written attributes change.
 */
export class InsertMatcher implements InsertSink {
  private index = 0;
  /** The offset reached in the operation at `index`. */
  private at = 0;
  private apart = false;

  constructor(private readonly ops: readonly Op[]) {}

  insert(text: string, attributes: Readonly<AttributeMap> | undefined): void {
    if (this.apart || text.length === 0) return;
    const op = this.ops[this.index];
    const previous = this.at === 0 ? this.ops[this.index - 1] : undefined;
    this.apart =
      typeof op?.insert !== 'string' ||
      !sameAttributes(op.attributes, attributes) ||
      // The writer would have joined this text to the operation before.
      (previous !== undefined && sameAttributes(previous.attributes, attributes)) ||
      !op.insert.startsWith(text, this.at);
    if (this.apart) return;
    this.at += text.length;
    if (this.at === (op!.insert as string).length) {
      this.index++;
      this.at = 0;
    }
  }

  /** Whether what was written is the operations, all of them and nothing more. */
  get matched(): boolean {
    return !this.apart && this.index === this.ops.length && this.at === 0;
  }
}
