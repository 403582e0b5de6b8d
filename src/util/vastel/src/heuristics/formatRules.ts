import Delta, { type AttributeMap } from 'quill-delta';
import { EmbedAttribute, VastelAttributeScope, type VastelAttribute } from '../document/attributes';
import { kZeroWidthSpace } from '../document/nodes/leaf';
import { hasKey, PieceWalker, type Piece } from './deltaWalker';

/** Turns a format of a range with an attribute into a change delta, or answers none. */
export interface FormatRule {
  apply(document: Delta, index: number, length: number, attribute: VastelAttribute): Delta | null;
}

/** An embed goes on a line of its own; an unset embed over one character removes it. */
export class FormatEmbedsRule implements FormatRule {
  apply(document: Delta, index: number, length: number, attribute: VastelAttribute) {
    if (!(attribute instanceof EmbedAttribute)) return null;
    const change = new Delta().retain(index);
    if (length === 1 && attribute.isUnset) return change.delete(1);
    const walker = new PieceWalker(document);
    const before = walker.skip(index);
    walker.skip(length);
    const reached = walker.next();
    const breakBefore = !before || before.text.endsWith('\n');
    const breakAfter = reached?.text.startsWith('\n') ?? false;
    const embed = attribute.toJson();
    if (breakBefore && breakAfter) return change.insert(kZeroWidthSpace, embed);
    const lineStyle = reached?.text.includes('\n')
      ? reached.attributes
      : walker.lookAheadLineStyle();
    if (!breakBefore) change.insert('\n', lineStyle);
    change.insert(kZeroWidthSpace, embed);
    if (!breakAfter) change.insert('\n');
    return change.delete(length);
  }
}

/** A link set at a collapsed caret covers the link run(s) touching the caret. */
export class FormatLinkAtCaretPositionRule implements FormatRule {
  apply(document: Delta, index: number, length: number, attribute: VastelAttribute) {
    if (attribute.key !== 'a' || length !== 0) return null;
    const walker = new PieceWalker(document);
    const before = walker.skip(index);
    const at = walker.next();
    let start = index;
    let span = 0;
    if (before && hasKey(before.attributes, 'a')) {
      start -= before.text.length;
      span += before.text.length;
    }
    if (at && hasKey(at.attributes, 'a')) span += at.text.length;
    if (span === 0) return null;
    return new Delta().retain(start).retain(span, attribute.toJson());
  }
}

/**
 * Retains up to the range, then its text runs with `runAttributes` and its line breaks with
 * `breakAttributes`; the walker is left behind the range.
 */
function resolveRange(
  walker: PieceWalker,
  index: number,
  length: number,
  runAttributes: AttributeMap | undefined,
  breakAttributes: AttributeMap | undefined,
): Delta {
  const change = new Delta().retain(index);
  walker.skip(index);
  let taken = 0;
  while (taken < length && walker.hasNext) {
    const { text } = walker.next(length - taken) as Piece;
    let start = 0;
    for (
      let lineBreak = text.indexOf('\n');
      lineBreak >= 0;
      lineBreak = text.indexOf('\n', start)
    ) {
      change.retain(lineBreak - start, runAttributes).retain(1, breakAttributes);
      start = lineBreak + 1;
    }
    change.retain(text.length - start, runAttributes);
    taken += text.length;
  }
  return change;
}

/** A line attribute goes on every line break in the range and the first one at or after it. */
export class ResolveLineFormatRule implements FormatRule {
  apply(document: Delta, index: number, length: number, attribute: VastelAttribute) {
    if (attribute.scope !== VastelAttributeScope.line) return null;
    const json = attribute.toJson();
    const walker = new PieceWalker(document);
    const change = resolveRange(walker, index, length, undefined, json);
    for (let piece = walker.next(); piece; piece = walker.next()) {
      const lineBreak = piece.text.indexOf('\n');
      if (lineBreak < 0) {
        change.retain(piece.text.length);
        continue;
      }
      change.retain(lineBreak).retain(1, json);
      break;
    }
    return change;
  }
}

/** An inline attribute goes on every character of the range except line breaks. */
export class ResolveInlineFormatRule implements FormatRule {
  apply(document: Delta, index: number, length: number, attribute: VastelAttribute) {
    if (attribute.scope !== VastelAttributeScope.inline) return null;
    return resolveRange(new PieceWalker(document), index, length, attribute.toJson(), undefined);
  }
}
