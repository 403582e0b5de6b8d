import { describe, expect, it } from 'vitest';
import { deltaOf } from '../../../../../mocks/fixtures/richText';
import { insertCommand, type EditResult } from '../../../vastel/src/document/documentCommands';
import { loadDocument, type DocumentState } from '../../../vastel/src/document/documentEdit';
import { BlockNode } from '../../../vastel/src/document/nodes/block';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import { currentLine } from './currentLine';
import { EditableLineBox } from './lineBox';

const start = loadDocument(deltaOf('one\ntwo\n', 'a', ['\n', { block: 'ul' }], 'three\n'));
const next = (result: EditResult): DocumentState => {
  if (!result.ok) throw result.error;
  return result.state;
};
/** Lines in document order, entering the list. */
const linesOf = (state: DocumentState) =>
  state.root.children.flatMap((node) =>
    node instanceof BlockNode ? node.children : [node],
  ) as LineNode[];

describe('the current line of a line drawn from an earlier state', () => {
  // "X" into the first line: it changes, the others are copies further on.
  const edited = next(insertCommand(start, 0, 'X'));

  it.each([
    ['the edited line has gone', 0, undefined],
    ['a later line is the copy, one further on', 1, 5],
    ['a line inside a list is found', 2, 9],
    ['the last line is found', 3, 11],
  ])('%s', (_, index, offset) => {
    const found = currentLine(edited, linesOf(start)[index]!);
    expect(found?.documentOffset).toBe(offset);
    if (found) expect(found).toBe(linesOf(edited)[index]);
  });

  it('a line box answers with the current node, and with the drawn one once it has gone', () => {
    let state = start;
    const drawn = linesOf(start);
    const follow = (line: LineNode) => currentLine(state, line) ?? line;
    const boxes = drawn.map((line) => new EditableLineBox(line, {} as HTMLElement, follow));
    state = edited;
    const expected = [drawn[0], ...linesOf(edited).slice(1)];
    boxes.forEach((box, i) => expect(box.node).toBe(expected[i]));
  });
});
