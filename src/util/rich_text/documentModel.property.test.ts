import fc from 'fast-check';
import isEqual from 'lodash.isequal';
import { describe, expect, it } from 'vitest';
import { deltaOf, hrOp, type InsertOp } from '../../../mocks/fixtures/richText';
import { VastelAttribute } from '../vastel/src/document/attributes';
import {
  deleteCommand,
  formatCommand,
  insertCommand,
  type EditResult,
} from '../vastel/src/document/documentCommands';
import { loadDocument, type DocumentState } from '../vastel/src/document/documentEdit';
import { BlockNode } from '../vastel/src/document/nodes/block';
import { LineNode } from '../vastel/src/document/nodes/line';
import { ContainerNode, type Node } from '../vastel/src/document/nodes/node';
import { VastelStyle } from '../vastel/src/document/style';
import { replaceTextCommand } from './src/widgets/controllerCommands';

/** The seed and run count are fixed so a failure can be replayed; the report names them. */
export const propertySeed = 20261226;
export const propertyRuns = 1000;

const starts: InsertOp[][] = [
  ['\n'],
  ['第一段', ['\n', { heading: 2 }], '中文', ['字', { b: true }], '\n'],
  ['一', ['\n', { block: 'ul' }], '二', ['\n', { block: 'ul' }], '三', ['\n', { block: 'ol' }]],
  ['前', ['文', { c: 3 }], '\n', hrOp, '\n后\n'],
  [['http://a.cn', { a: 'http://a.cn' }], ' 链接\n', '引用', ['\n', { block: 'quote' }]],
];

const texts = ['中', '文字', '𠮷', 'a', ' ', '\n', '段\n落', '\u200B', 'http://例子.cn', '\n\n'];

const attributes = [
  VastelAttribute.bold,
  VastelAttribute.italic,
  VastelAttribute.bold.withValue(null),
  VastelAttribute.colors[0],
  VastelAttribute.colors[5],
  VastelAttribute.heading.level1,
  VastelAttribute.heading.level3,
  VastelAttribute.heading.unset,
  VastelAttribute.block.bulletList,
  VastelAttribute.block.numberList,
  VastelAttribute.block.quote,
  VastelAttribute.block.unset,
  VastelAttribute.link.fromString('https://b.cn'),
  VastelAttribute.link.unset,
  VastelAttribute.embed.horizontalRule,
  VastelAttribute.embed.withValue(null),
];

/** Fractions become offsets inside the current document, before its final line break. */
const edit = fc.record({
  kind: fc.constantFrom('insert', 'delete', 'format', 'replaceText'),
  at: fc.double({ min: 0, max: 1, noNaN: true }),
  span: fc.double({ min: 0, max: 1, noNaN: true }),
  text: fc.constantFrom(...texts),
  attribute: fc.constantFrom(...attributes),
});

type Edit = typeof edit extends fc.Arbitrary<infer T> ? T : never;

function run(state: DocumentState, e: Edit): EditResult {
  const last = state.root.length - 1;
  const index = Math.floor(e.at * (last + 1)) > last ? last : Math.floor(e.at * (last + 1));
  const length =
    Math.floor(e.span * (last - index + 1)) > last - index
      ? last - index
      : Math.floor(e.span * (last - index + 1));
  if (e.kind === 'insert') return insertCommand(state, index, e.text);
  if (e.kind === 'delete') return deleteCommand(state, index, length);
  if (e.kind === 'format') return formatCommand(state, index, length, e.attribute);
  const typed = replaceTextCommand(
    {
      document: state,
      selection: caret,
      toggledStyle: VastelStyle.empty,
      lastChangeSource: undefined,
    },
    index,
    length,
    e.text,
    caret,
    pending,
  );
  if (!typed.ok) return { ok: false, base: state, error: typed.error };
  return { ...typed, base: state, state: typed.state.document };
}

const caret = {
  baseOffset: 0,
  extentOffset: 0,
  affinity: 'downstream',
  isDirectional: false,
} as const;
/** What the toolbar leaves for newly typed text: a colour, and bold switched off. */
const pending = { c: 2, b: null };

function describeFault(state: DocumentState): string | null {
  const ops = state.delta.ops;
  if (!isEqual(state.root.toDelta().ops, ops)) return 'tree and delta differ';
  if (ops.some((op) => typeof op.insert !== 'string' || op.insert.length === 0)) {
    return 'an operation that is no text insert';
  }
  for (let i = 1; i < ops.length; i++) {
    if (isEqual(ops[i - 1].attributes, ops[i].attributes)) return 'adjacent equal operations';
  }
  const children = state.root.children;
  for (let i = 0; i < children.length; i++) {
    const node = children[i];
    const next = children[i + 1];
    if (node instanceof BlockNode && node.isEmpty) return 'an empty block';
    if (node instanceof BlockNode && next instanceof BlockNode && node.style.equals(next.style)) {
      return 'two equal blocks side by side';
    }
  }
  const text = ops.map((op) => op.insert).join('');
  if (!text.endsWith('\n')) return 'no final line break';
  if (staleLength(state.root)) return 'a kept length that is not the sum of its children';
  return null;
}

/** Whether a container below `node` (or it) keeps a length its content no longer has. */
function staleLength(node: Node): boolean {
  if (!(node instanceof ContainerNode)) return false;
  const children = node.children;
  const sum = children.reduce((total, child) => total + child.length, 0);
  const own = node instanceof LineNode ? node.length - 1 : node.length;
  return own !== sum || children.some(staleLength);
}

describe('random edits and typing over Chinese text, lists, headings and rules', () => {
  it('keep the tree equal to the delta and never refuse a valid edit', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...starts),
        fc.array(edit, { minLength: 1, maxLength: 30 }),
        (start, edits) => {
          let state = loadDocument(deltaOf(...start));
          for (const e of edits) {
            const result = run(state, e);
            if (!result.ok) throw result.error;
            state = result.state;
            const fault = describeFault(state);
            if (fault)
              throw new Error(`${fault} after ${JSON.stringify(e)}: ${String(state.root)}`);
          }
          expect(state.root.length).toBe(state.delta.length());
        },
      ),
      { seed: propertySeed, numRuns: propertyRuns },
    );
  });
});
