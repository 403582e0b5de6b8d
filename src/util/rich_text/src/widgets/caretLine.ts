import { BlockNode } from '../../../vastel/src/document/nodes/block';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import { isCollapsed } from '../textSelection';
import type { LorvexScope } from './LorvexScope';

interface Found {
  readonly selection: unknown;
  readonly state: unknown;
  readonly line: LineNode | null;
}

const found = new WeakMap<LorvexScope, Found>();

/**
 * The line that holds the scope's caret, or null for a range. Found once per selection and
 * document state: asked line by line, each line's own offset (a walk over its siblings) would
 * make a change cost the square of the lines.
 */
export function caretLine(scope: LorvexScope): LineNode | null {
  const selection = scope.selection;
  const state = scope.controller.document.state;
  const held = found.get(scope);
  if (held && held.selection === selection && held.state === state) return held.line;
  let line: LineNode | null = null;
  if (isCollapsed(selection)) {
    const top = scope.controller.document.root.lookup(selection.extentOffset);
    line =
      top.node instanceof BlockNode
        ? (top.node.lookup(top.offset).node as LineNode | null)
        : (top.node as LineNode | null);
  }
  found.set(scope, { selection, state, line });
  return line;
}
