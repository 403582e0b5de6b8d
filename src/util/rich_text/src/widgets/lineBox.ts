import type { EmbedNode, TextNode } from '../../../vastel/src/document/nodes/leaf';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import {
  buildCaretPrototype,
  type Offset,
  type Rect,
  type RenderEditableBox,
  type TextPosition,
} from './editableBox';
import { ImageBox, RuleBox, type ImageLayout } from './EmbedBoxes';
import type { LineBox } from './renderContext';
import { TextLineBox } from './TextLineBox';

/** The embed's type, as its attribute names it. */
export function embedTypeOf(node: LineNode): string | undefined {
  const value = (node.first as EmbedNode).style.json?.embed as { type?: unknown } | undefined;
  return typeof value?.type === 'string' ? value.type : undefined;
}

/** The text of a line's runs; every child of a line without an embed is a text node. */
export const runsOf = (node: LineNode) => node.children as TextNode[];

/**
 * A line's editing box over its element: registered in the render context, it hands every
 * question to the content box of the line's kind (text, image or rule). `follow` maps the
 * line last drawn to the current document's (a line not drawn again is an older copy).
 */
export class EditableLineBox implements LineBox {
  private content: { node: LineNode; child: RenderEditableBox } | undefined;

  constructor(
    private drawn: LineNode,
    readonly element: HTMLElement,
    private readonly follow: (drawn: LineNode) => LineNode = (drawn) => drawn,
  ) {}

  get node(): LineNode {
    return this.follow(this.drawn);
  }

  set node(node: LineNode) {
    this.drawn = node;
  }

  get child(): RenderEditableBox {
    const node = this.node;
    const content = this.content;
    if (content?.node === node) return content.child;
    // A text line's box follows the new node; only an embed's is made again.
    if (content?.child instanceof TextLineBox && !node.hasEmbed) {
      content.child.node = node;
      content.node = node;
      return content.child;
    }
    this.content = { node, child: this.makeChild(node) };
    return this.content.child;
  }

  globalToLocal(point: Offset): Offset {
    const rect = this.element.getBoundingClientRect();
    return { x: point.x - rect.left, y: point.y - rect.top };
  }

  /** The box's top-left corner in the page. */
  get origin(): Offset {
    const rect = this.element.getBoundingClientRect();
    return { x: rect.left, y: rect.top };
  }

  /** The caret's rectangle at a position of this line, in the page's pixels (its width the design's). */
  caretRect(position: TextPosition): Rect {
    const child = this.child;
    const prototype = buildCaretPrototype(child.preferredLineHeight);
    const at = child.getOffsetForCaret(position, prototype);
    const origin = this.origin;
    return { ...prototype, left: origin.x + at.x, top: origin.y + at.y };
  }

  private makeChild(node: LineNode): RenderEditableBox {
    const element = this.element;
    if (!node.hasEmbed) {
      const text = element.querySelector<HTMLElement>('[data-line-text]')!;
      const prototype = element.querySelector<HTMLElement>('[data-line-prototype]')!;
      return new TextLineBox(node, element, text, prototype);
    }
    const embed = node.first as EmbedNode;
    if (embedTypeOf(node) === 'hr') {
      return new RuleBox(embed, () => element.getBoundingClientRect());
    }
    return new ImageBox(embed, () => imageLayout(element));
  }
}

function imageLayout(element: HTMLElement): ImageLayout {
  const box = element.getBoundingClientRect();
  const child = element.querySelector('[data-embed-child]')?.getBoundingClientRect();
  return {
    width: box.width,
    height: box.height,
    child: child
      ? {
          x: child.left - box.left,
          y: child.top - box.top,
          width: child.width,
          height: child.height,
        }
      : { x: 0, y: 0, width: 0, height: 0 },
  };
}
