import { FrameData, FrameKind } from './FrameData';

/**
 * A layout written as one split expression: `3` is the cell C3 (photo 3); `V2 (a, b)` puts its
 * parts side by side in equal columns, `H3 (a, b, c)` stacks them in equal rows.
 */
export type SplitNode = { cell: number } | { split: 'V' | 'H'; parts: SplitNode[] };

const token = /\s*(?:([VH])(\d+)\s*\(|(\d+)|(,)|(\)))/y;

/** Reads a split expression; a malformed one is a fault in our own tables and throws. */
export function parseSplit(text: string): SplitNode {
  let at = 0;
  const fail = (why: string): never => {
    throw new Error(`Layout "${text}" at ${at}: ${why}`);
  };
  const next = () => {
    token.lastIndex = at;
    const m = token.exec(text);
    if (!m) return fail('unexpected text');
    at = token.lastIndex;
    return m;
  };
  const node = (): SplitNode => {
    const m = next();
    if (m[3] !== undefined) return { cell: Number(m[3]) };
    if (m[1] === undefined) return fail('a cell or a split expected');
    const count = Number(m[2]);
    const parts = [node()];
    for (let sep = next(); sep[4] !== undefined; sep = next()) parts.push(node());
    if (text[at - 1] !== ')') fail('")" expected');
    if (parts.length !== count) fail(`${m[1]}${count} with ${parts.length} parts`);
    return { split: m[1] as 'V' | 'H', parts };
  };
  const root = node();
  if (text.slice(at).trim() !== '') fail('text after the expression');
  return root;
}

interface Region {
  top: string;
  bottom: string;
  left: string;
  right: string;
}

/**
 * Builds the record list of a split expression: the borders A1, right, B1, bottom; the vertical
 * dividers, then the horizontal ones, each family numbered from 2 in the order the depth-first
 * walk meets them; the cells C1 to Cn. `cellType` is asked once for every cell record.
 *
 * A nine-part top split (the nine strips) needs eight dividers of one family, so its right and
 * bottom borders are A10 and B10 instead of A9 and B9.
 */
export function buildLayout(text: string, cellType: () => number): FrameData[] {
  const root = parseSplit(text);
  const nineStrips = 'split' in root && root.parts.length === 9;
  const right = nineStrips ? 'A10' : 'A9';
  const bottom = nineStrips ? 'B10' : 'B9';
  const position = new Map<string, number>([
    ['A1', 0],
    [right, 1],
    ['B1', 0],
    [bottom, 1],
  ]);
  const at = (key: string) => position.get(key) as number;
  const vertical: FrameData[] = [];
  const horizontal: FrameData[] = [];
  const cells: FrameData[] = [];
  let nextA = 2;
  let nextB = 2;

  const visit = (node: SplitNode, region: Region) => {
    if ('cell' in node) {
      cells[node.cell] = new FrameData({
        key: `C${node.cell}`,
        type: cellType(),
        topKey: region.top,
        bottomKey: region.bottom,
        leftKey: region.left,
        rightKey: region.right,
      });
      return;
    }
    const columns = node.split === 'V';
    const m = node.parts.length;
    const [lo, hi] = columns ? [region.left, region.right] : [region.top, region.bottom];
    const dividers = Array.from({ length: m - 1 }, () => (columns ? `A${nextA++}` : `B${nextB++}`));
    const edges = [lo, ...dividers, hi];
    dividers.forEach((key, i) => {
      const j = i + 1;
      // One division, j·(hi − lo)/m: over the whole side that is exactly the double nearest j/m.
      const pos = at(lo) + (j * (at(hi) - at(lo))) / m;
      position.set(key, pos);
      const bounds = { before: edges[j - 1], after: edges[j + 1] };
      if (columns) {
        vertical.push(
          new FrameData({
            key,
            type: FrameKind.verticalDivider,
            topKey: region.top,
            bottomKey: region.bottom,
            leftKey: bounds.before,
            rightKey: bounds.after,
            x: pos,
            y: at(region.top),
          }),
        );
      } else {
        horizontal.push(
          new FrameData({
            key,
            type: FrameKind.horizontalDivider,
            topKey: bounds.before,
            bottomKey: bounds.after,
            leftKey: region.left,
            rightKey: region.right,
            x: at(region.left),
            y: pos,
          }),
        );
      }
    });
    node.parts.forEach((part, i) =>
      visit(
        part,
        columns
          ? { ...region, left: edges[i], right: edges[i + 1] }
          : { ...region, top: edges[i], bottom: edges[i + 1] },
      ),
    );
  };

  const borders = frameBorders(right, bottom);
  visit(root, { top: 'B1', bottom, left: 'A1', right });
  return [...borders, ...vertical, ...horizontal, ...cells.filter(Boolean)];
}

/** The four borders in list order: left, right, top, bottom. */
export function frameBorders(right = 'A9', bottom = 'B9'): FrameData[] {
  return [
    new FrameData({ key: 'A1', type: FrameKind.leftBorder, height: 1.0 }),
    new FrameData({ key: right, type: FrameKind.rightBorder, x: 1.0, height: 1.0 }),
    new FrameData({ key: 'B1', type: FrameKind.topBorder, width: 1.0 }),
    new FrameData({ key: bottom, type: FrameKind.bottomBorder, y: 1.0, width: 1.0 }),
  ];
}
