import type { InsertSink } from './insertWriter';
import type { VastelStyle } from '../style';
import { Node, StyledNodeMixin } from './node';

/** The character that stands for an embed in text and offsets. */
export const kZeroWidthSpace = '\u200B';

/** A run of text or an embed inside a line; its style is the run's inline style. */
export abstract class LeafNode extends StyledNodeMixin(Node) {
  protected text: string;

  protected constructor(text: string) {
    super();
    this.text = text;
  }

  /** Only the zero-width space alone makes an embed; any other text makes a text run. */
  static create(text = ''): LeafNode {
    return text === kZeroWidthSpace ? new EmbedNode() : new TextNode(text);
  }

  get value(): string {
    return this.text;
  }

  get length(): number {
    return this.text.length;
  }

  override markChanged(): void {
    this.parent?.markChanged();
  }

  /** Keeps the first `index` characters here; the rest goes into a new leaf after this one. */
  splitAt(index: number): LeafNode | null {
    if (index === 0) return this;
    if (index === this.length) return this.isLast ? null : (this.next as LeafNode);
    const rest = LeafNode.create(this.text.slice(index));
    rest.style = this.style;
    this.setText(this.text.slice(0, index));
    this.insertAfter(rest);
    return rest;
  }

  isolate(index: number, length: number): LeafNode {
    const target = this.splitAt(index) as LeafNode;
    target.splitAt(length);
    return target;
  }

  cutAt(index: number): LeafNode | null {
    const cut = this.splitAt(index);
    cut?.unlink();
    return cut;
  }

  insert(index: number, text: string, style: VastelStyle | null): void {
    const leaf = LeafNode.create(text);
    if (index === this.length) this.insertAfter(leaf);
    else (this.splitAt(index) as LeafNode).insertBefore(leaf);
    leaf.formatAndOptimize(style);
  }

  retain(index: number, length: number, style: VastelStyle | null): void {
    if (!style) return;
    const local = Math.min(this.length - index, length);
    const target = this.isolate(index, local);
    if (length - local > 0) (target.next as LeafNode).retain(0, length - local, style);
    target.formatAndOptimize(style);
  }

  delete(index: number, length: number): void {
    const local = Math.min(this.length - index, length);
    const target = this.isolate(index, local);
    const previous = target.previous as LeafNode | null;
    const next = target.next as LeafNode | null;
    target.unlink();
    if (length - local > 0) next?.delete(0, length - local);
    previous?.optimize();
  }

  formatAndOptimize(style: VastelStyle | null): void {
    if (style && style.isNotEmpty) this.applyStyle(style);
    this.optimize();
  }

  /** Merges with an equally styled neighbour, at most once on each side. */
  override optimize(): void {
    const previous = this.previous as LeafNode | null;
    const leaf = previous && previous.style.equals(this.style) ? previous : this;
    if (leaf !== this) {
      previous?.setText(previous.text + this.text);
      this.unlink();
    }
    const next = leaf.next as LeafNode | null;
    if (next && next.style.equals(leaf.style)) {
      leaf.setText(leaf.text + next.text);
      next.unlink();
    }
  }

  writeTo(delta: InsertSink): void {
    delta.insert(this.text, this.style.json);
  }

  deepCopy(): LeafNode {
    const copy = LeafNode.create(this.text);
    copy.setText(this.text);
    copy.style = this.style;
    return copy;
  }

  override toString(): string {
    return `⟨${this.text}⟩${[...this.style.keys].sort().join('')}`;
  }

  private setText(text: string): void {
    this.text = text;
    this.lengthChanged();
    this.markChanged();
  }
}

export class TextNode extends LeafNode {
  constructor(text = '') {
    super(text);
  }
}

/** An embed; its value is always the zero-width space and its style holds "embed". */
export class EmbedNode extends LeafNode {
  static readonly kPlainTextPlaceholder = kZeroWidthSpace;

  constructor() {
    super(kZeroWidthSpace);
  }
}
