import Delta, { type AttributeMap } from 'quill-delta';
import { kZeroWidthSpace } from '../document/nodes/leaf';
import { PieceWalker } from './deltaWalker';

/** Turns a deletion of a range into a change delta, or answers none. */
export interface DeleteRule {
  apply(document: Delta, index: number, length: number): Delta | null;
}

/** No line may be joined with an embed's line. */
export class EnsureEmbedLineRule implements DeleteRule {
  apply(document: Delta, index: number, length: number): Delta | null {
    const walker = new PieceWalker(document);
    const before = walker.skip(index);
    let indexShift = 0;
    let lengthShift = 0;
    let remaining = length;
    let embedFound = false;
    let breakBefore = false;
    if (before && before.text.endsWith(kZeroWidthSpace)) {
      // The range starts right after an embed.
      embedFound = true;
      let candidate = walker.next(1);
      remaining -= 1;
      if (candidate?.text === '\n') {
        indexShift = 1;
        lengthShift = -1;
        candidate = walker.next(1);
        remaining -= 1;
        // An empty line after the embed may go.
        if (candidate?.text === '\n') lengthShift = 0;
      }
    } else {
      breakBefore = !before || before.text.endsWith('\n');
    }
    // The range ends on the line break just before an embed: that break stays.
    const last = walker.skip(remaining);
    if (last && last.text.endsWith('\n')) {
      const candidate = walker.next(1);
      if (candidate?.text === kZeroWidthSpace && !breakBefore) {
        embedFound = true;
        lengthShift -= 1;
      }
    }
    if (!embedFound) return null;
    return new Delta().retain(index + indexShift).delete(length + lengthShift);
  }
}

/** A joined line takes exactly the line style of the deleted line break. */
export class PreserveLineStyleOnMergeRule implements DeleteRule {
  apply(document: Delta, index: number, length: number): Delta | null {
    const walker = new PieceWalker(document);
    walker.skip(index);
    const first = walker.next(1);
    if (first?.text !== '\n') return null;
    const deletedStyle = first.attributes;
    walker.skip(length - 1);
    const change = new Delta().retain(index).delete(length);
    for (let piece = walker.next(); piece; piece = walker.next()) {
      const lineBreak = piece.text.indexOf('\n');
      if (lineBreak < 0) {
        change.retain(piece.text.length);
        continue;
      }
      let attributes: AttributeMap | undefined = piece.attributes
        ? Object.fromEntries(Object.keys(piece.attributes).map((key) => [key, null]))
        : undefined;
      if (deletedStyle && Object.keys(deletedStyle).length > 0) {
        attributes = { ...(attributes ?? {}), ...deletedStyle };
      }
      return change.retain(lineBreak).retain(1, attributes);
    }
    return change;
  }
}

export class CatchAllDeleteRule implements DeleteRule {
  apply(_document: Delta, index: number, length: number): Delta {
    return new Delta().retain(index).delete(length);
  }
}
