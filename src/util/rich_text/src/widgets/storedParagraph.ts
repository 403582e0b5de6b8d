import Delta from 'quill-delta';
import { kZeroWidthSpace } from '../../../vastel/src/document/nodes/leaf';
import { BlockNode } from '../../../vastel/src/document/nodes/block';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import { VastelDocument } from '../../../vastel/src/document/VastelDocument';
import { embedTypeOf } from './lineBox';

const blocks = new Set(['code', 'ul', 'ol', 'quote']);
const embeds = new Set(['hr', 'image']);

/** A stored paragraph's JSON as a delta; anything but a JSON list fails. */
export function getDelta(text: string): Delta {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new Error('A paragraph is a JSON list of operations.');
  return new Delta(json);
}

/** Fails on what the view cannot draw: a block style or embed type it does not know. */
function checkDrawable(document: VastelDocument): void {
  const line = (node: LineNode) => {
    if (!node.hasEmbed) return;
    const type = embedTypeOf(node);
    if (!embeds.has(type ?? '')) throw new Error(`Unimplemented embed type ${type}`);
  };
  for (const node of document.root.children) {
    if (node instanceof BlockNode) {
      const block = node.style.json?.block;
      if (!blocks.has(String(block))) throw new Error(`Block format ${String(block)}.`);
      node.children.forEach((child) => line(child as LineNode));
    } else line(node as LineNode);
  }
}

/** The text of a list's string inserts, embeds left out; none for anything else. */
function readableText(text: string): string {
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return '';
    return json
      .map((op: { insert?: unknown }) => (typeof op?.insert === 'string' ? op.insert : ''))
      .join('')
      .replaceAll(kZeroWidthSpace, '');
  } catch {
    return '';
  }
}

/**
 * The document of a stored paragraph. One that cannot be read or drawn is shown as plain
 * lines: of `plainText` when given, else of its readable text, or an empty line; `failure`
 * tells why.
 */
export function paragraphDocument(
  text: string,
  plainText?: string,
): { document: VastelDocument; failure?: unknown } {
  try {
    const document = VastelDocument.fromDelta(getDelta(text));
    checkDrawable(document);
    return { document };
  } catch (failure) {
    const plain = (plainText ?? readableText(text)).replaceAll(kZeroWidthSpace, '');
    const lines = plain.endsWith('\n') ? plain : `${plain}\n`;
    return { document: VastelDocument.fromDelta(new Delta().insert(lines)), failure };
  }
}
