import Delta, { type AttributeMap, type Op } from 'quill-delta';
import { sameAttributes } from '../sameOps';

/**
 * Collects the inserts a tree writes, joining neighbours with equal attributes. Cheaper than
 * pushing onto a delta, which deep-copies every operation it is given.
 */
export class InsertWriter {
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
