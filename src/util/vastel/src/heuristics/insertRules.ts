import Delta, { type AttributeMap } from 'quill-delta';
import isEqual from 'lodash.isequal';
import { kZeroWidthSpace } from '../document/nodes/leaf';
import { parseLink } from './linkCandidate';
import { hasKey, PieceWalker } from './deltaWalker';

/** Turns an insert of text at an index into a change delta, or answers none. */
export interface InsertRule {
  apply(document: Delta, index: number, text: string): Delta | null;
}

const startsLine = (before: { text: string } | null) => !before || before.text.endsWith('\n');

/** Pasting several lines: the first keeps the line style, middle ones only the block. */
export class PreserveBlockStyleOnPasteRule implements InsertRule {
  apply(document: Delta, index: number, text: string): Delta | null {
    if (!text.includes('\n') || text.length <= 1) return null;
    const walker = new PieceWalker(document);
    walker.skip(index);
    const lineStyle = walker.lookAheadLineStyle();
    const resetStyle = hasKey(lineStyle, 'heading') ? { heading: null } : undefined;
    const blockStyle = hasKey(lineStyle, 'block') ? { block: lineStyle?.block } : undefined;
    const lines = text.split('\n');
    const change = new Delta().retain(index);
    lines.forEach((line, i) => {
      if (line) change.insert(line);
      if (i === 0) change.insert('\n', lineStyle);
      else if (i < lines.length - 1) change.insert('\n', blockStyle);
    });
    if (resetStyle) change.retain(1, resetStyle);
    return change;
  }
}

/** Text typed next to an embed goes on a line of its own. */
export class ForceNewlineForInsertsAroundEmbedRule implements InsertRule {
  apply(document: Delta, index: number, text: string): Delta | null {
    const walker = new PieceWalker(document);
    const before = walker.skip(index);
    const at = walker.next();
    const beforeEmbed = at?.text === kZeroWidthSpace;
    const afterEmbed = before?.text === kZeroWidthSpace;
    if (!beforeEmbed && !afterEmbed) return null;
    const change = new Delta().retain(index);
    if (beforeEmbed && !text.endsWith('\n')) change.insert(text).insert('\n');
    else if (afterEmbed && !text.startsWith('\n')) change.insert('\n').insert(text);
    else change.insert(text);
    return change;
  }
}

/** Enter inside a line: both halves keep the line's style. */
export class PreserveLineStyleOnSplitRule implements InsertRule {
  apply(document: Delta, index: number, text: string): Delta | null {
    if (text !== '\n') return null;
    const walker = new PieceWalker(document);
    const before = walker.skip(index);
    if (startsLine(before)) return null;
    const at = walker.next();
    if (!at || at.text.startsWith('\n')) return null;
    const change = new Delta().retain(index);
    if (at.text.includes('\n')) return change.insert('\n');
    return change.insert('\n', walker.lookAheadLineStyle());
  }
}

/** Enter on an empty line of a block takes the line out of the block. */
export class AutoExitBlockRule implements InsertRule {
  apply(document: Delta, index: number, text: string): Delta | null {
    if (text !== '\n') return null;
    const walker = new PieceWalker(document);
    const before = walker.skip(index);
    const at = walker.next();
    const isEmptyLine = startsLine(before) && at !== null && at.text.startsWith('\n');
    if (!isEmptyLine || !hasKey(at.attributes, 'block')) return null;
    return new Delta().retain(index).retain(1, { ...at.attributes, block: null });
  }
}

/** Enter at the end of a line: the new line below keeps the style but the heading. */
export class ResetLineFormatOnNewLineRule implements InsertRule {
  apply(document: Delta, index: number, text: string): Delta | null {
    if (text !== '\n') return null;
    const walker = new PieceWalker(document);
    walker.skip(index);
    const at = walker.next();
    if (!at || !at.text.startsWith('\n')) return null;
    const change = new Delta().retain(index).insert('\n', at.attributes);
    return hasKey(at.attributes, 'heading')
      ? change.retain(1, { heading: null })
      : change.retain(1);
  }
}

/** A space typed after an http(s) address links the address. */
export class AutoFormatLinksRule implements InsertRule {
  apply(document: Delta, index: number, text: string): Delta | null {
    if (text !== ' ') return null;
    const before = new PieceWalker(document).skip(index);
    if (!before) return null;
    const lineTail = before.text.slice(before.text.lastIndexOf('\n') + 1);
    const candidate = lineTail.slice(lineTail.lastIndexOf(' ') + 1);
    const link = parseLink(candidate);
    if (link === null) return null;
    const attributes: AttributeMap = before.attributes ?? {};
    if (hasKey(attributes, 'a')) return null;
    return new Delta()
      .retain(index - candidate.length)
      .retain(candidate.length, { ...attributes, a: link })
      .insert(' ', before.attributes);
  }
}

/** Typing continues the style of the run before the caret; a link only inside itself. */
export class PreserveInlineStylesRule implements InsertRule {
  apply(document: Delta, index: number, text: string): Delta | null {
    if (text.includes('\n')) return null;
    const walker = new PieceWalker(document);
    const before = walker.skip(index);
    if (!before || before.text.includes('\n')) return null;
    const attributes = before.attributes;
    const change = new Delta().retain(index);
    if (!hasKey(attributes, 'a')) return change.insert(text, attributes);
    const { a: link, ...rest } = attributes as AttributeMap;
    const noLink = Object.keys(rest).length > 0 ? rest : undefined;
    const at = walker.next();
    const linkGoesOn = hasKey(at?.attributes, 'a') && isEqual(at?.attributes?.a, link);
    return change.insert(text, linkGoesOn ? attributes : noLink);
  }
}

export class CatchAllInsertRule implements InsertRule {
  apply(_document: Delta, index: number, text: string): Delta {
    return new Delta().retain(index).insert(text);
  }
}
