import type { LineNode } from '../../../vastel/src/document/nodes/line';
import { LorvexLine } from './lines';
import type { EdgeInsets, TextStyle } from './textStyle';

/** Line height of every text run of a read-only top-level line. */
export const showRunLineHeight = 1.5;

/** A top-level line of the read-only view: the editor's line with its runs at line height 1.5. */
export function LorvexLineShow(props: { node: LineNode; style?: TextStyle; padding?: EdgeInsets }) {
  return <LorvexLine {...props} runLineHeight={showRunLineHeight} />;
}
