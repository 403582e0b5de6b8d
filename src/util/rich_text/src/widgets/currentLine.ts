import type { DocumentState } from '../../../vastel/src/document/documentEdit';
import { BlockNode } from '../../../vastel/src/document/nodes/block';
import type { LineNode } from '../../../vastel/src/document/nodes/line';

const byState = new WeakMap<DocumentState, Map<number, LineNode>>();

/**
 * The line of `state` that a line drawn from an earlier state has become, or undefined when it
 * has gone or changed. Every edit works on a copy of the tree, so a line left as it was is a
 * new object with the same revision, and no two lines of one tree share a revision. Found
 * through one walk per state, so lines that were not drawn again still answer for the current
 * offsets.
 */
export function currentLine(state: DocumentState, drawn: LineNode): LineNode | undefined {
  let lines = byState.get(state);
  if (!lines) {
    lines = new Map();
    for (const node of state.root.children) {
      const inside = node instanceof BlockNode ? node.children : [node];
      for (const line of inside as LineNode[]) lines.set(line.revision, line);
    }
    byState.set(state, lines);
  }
  return lines.get(drawn.revision);
}
