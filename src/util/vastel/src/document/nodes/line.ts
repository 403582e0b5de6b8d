import type { InsertSink } from './insertWriter';
import type { VastelAttribute } from '../attributes';
import { VastelStyle } from '../style';
import { BlockNode } from './block';
import { EmbedNode, LeafNode } from './leaf';
import { ContainerNode, StyledNodeMixin } from './node';
import { nextRevision } from './revision';

/**
 * One line: text runs and embeds, ended by an implicit line break that holds the line style.
 * `revision` changes whenever the line's content or style does, so views can skip redrawing
 * lines whose revision they have already drawn (copies of the tree keep it).
 */
export class LineNode extends StyledNodeMixin(ContainerNode) {
  revision = nextRevision();

  get defaultChild(): LeafNode {
    return LeafNode.create();
  }

  override markChanged(): void {
    this.revision = nextRevision();
  }

  override get length(): number {
    return super.length + 1;
  }

  get hasEmbed(): boolean {
    return this.childCount === 1 && this.first instanceof EmbedNode;
  }

  /** The following line in document order, entering and leaving blocks. */
  get nextLine(): LineNode | null {
    if (!this.isLast) return firstLineOf(this.next);
    if (this.parent instanceof BlockNode) {
      return this.parent.isLast ? null : firstLineOf(this.parent.next);
    }
    return null;
  }

  clone(): LineNode {
    const line = new LineNode();
    line.style = this.style;
    return line;
  }

  deepCopy(): LineNode {
    const copy = this.clone().copyChildrenFrom(this);
    copy.revision = this.revision;
    return copy;
  }

  /** Puts the block where this line was and this line inside it. */
  wrap(block: BlockNode): void {
    this.insertAfter(block);
    this.unlink();
    block.add(this);
  }

  unwrap(): void {
    if (this.parent instanceof BlockNode) this.parent.unwrapLine(this);
  }

  /** Splits at `index`; the returned new next line holds the rest and the old line style. */
  splitAt(index: number): LineNode {
    const clone = this.clone();
    this.insertAfter(clone);
    if (index === this.length - 1) return clone;
    const found = this.lookup(index);
    const leaf = found.node as LeafNode;
    while (this.last !== leaf) clone.addFirst(this.last);
    const cut = leaf.cutAt(found.offset);
    if (cut) clone.addFirst(cut);
    return clone;
  }

  override insert(index: number, text: string, style: VastelStyle | null): void {
    const lineBreak = text.indexOf('\n');
    if (lineBreak < 0) {
      this.insertSafe(index, text, style);
      return;
    }
    const before = text.slice(0, lineBreak);
    this.insertSafe(index, before, style);
    const nextLine = this.splitAt(index + before.length);
    this.clearStyle();
    if (this.parent instanceof BlockNode) this.unwrap();
    this.format(style);
    nextLine.insert(0, text.slice(lineBreak + 1), style);
  }

  override retain(index: number, length: number, style: VastelStyle | null): void {
    if (!style) return;
    const local = Math.min(this.length - index, length);
    if (index + local === this.length && local === 1) this.format(style);
    else super.retain(index, local, style);
    if (length - local > 0) this.nextLine?.retain(0, length - local, style);
  }

  override delete(index: number, length: number): void {
    const local = Math.min(this.length - index, length);
    const deletesBreak = index + local === this.length;
    if (deletesBreak) {
      this.clearStyle();
      if (local > 1) super.delete(index, local - 1);
    } else {
      super.delete(index, local);
    }
    if (length - local > 0) this.nextLine?.delete(0, length - local);
    if (!deletesBreak) return;
    const next = this.nextLine;
    if (this.isNotEmpty && next) {
      // The joined text ends up in the next line's node, which keeps its own style.
      next.moveChildren(this);
      this.moveChildren(next);
    }
    const parent = this.parent;
    const previous = this.previous;
    this.unlink();
    parent?.optimize();
    // A line leaving the root can bring two equal blocks together; they become one.
    if (previous instanceof BlockNode && previous.parent === parent) previous.optimize();
  }

  /** The style the range shares: a key stays only when every piece visited holds it. */
  collectStyle(offset: number, length: number): VastelStyle {
    const local = Math.min(this.length - offset, length);
    let result = VastelStyle.empty;
    const excluded = new Set<string>();
    const handle = (style: VastelStyle) => {
      if (result.isEmpty) {
        for (const key of style.keys) excluded.add(key);
      } else {
        for (const key of result.keys) if (!style.containsKey(key)) excluded.add(key);
        for (const key of style.keys) if (!result.containsKey(key)) excluded.add(key);
      }
      result = result.removeAll(excluded).mergeAll(style.removeAll(excluded));
    };
    const found = this.lookup(offset, true);
    let leaf = found.node as LeafNode | null;
    if (leaf) {
      result = result.mergeAll(leaf.style);
      let pos = leaf.length - found.offset;
      while (!leaf.isLast && pos < local) {
        leaf = leaf.next as LeafNode;
        handle(leaf.style);
        pos += leaf.length;
      }
    }
    result = result.mergeAll(this.style);
    if (this.parent instanceof BlockNode) result = result.mergeAll(this.parent.style);
    const rest = length - local;
    const next = this.nextLine;
    if (rest > 0 && next) handle(next.collectStyle(0, rest));
    return result;
  }

  override writeTo(delta: InsertSink): void {
    super.writeTo(delta);
    const style =
      this.parent instanceof BlockNode ? this.style.mergeAll(this.parent.style) : this.style;
    delta.insert('\n', style.json);
  }

  override toString(): string {
    const leaves = this.children.map(String).join(' → ');
    const style = this.style.isNotEmpty ? ` ${this.style}` : '';
    return `¶ ${leaves} ⏎${style}`;
  }

  private insertSafe(index: number, text: string, style: VastelStyle | null): void {
    if (text.length === 0) return;
    if (this.isEmpty) {
      const leaf = LeafNode.create(text);
      this.add(leaf);
      leaf.formatAndOptimize(style);
      return;
    }
    const found = this.lookup(index, true);
    (found.node as LeafNode).insert(found.offset, text, style);
  }

  /** Applies a line style; only "block" changes structure (wraps, unwraps, rewraps). */
  private format(style: VastelStyle | null): void {
    if (!style || style.isEmpty) return;
    this.applyStyle(style);
    const block = style.get('block');
    if (!block) return;
    if (this.parent instanceof BlockNode) {
      const own = this.parent.style.get('block');
      if (block.isUnset) this.unwrap();
      else if (!block.equals(own)) {
        this.unwrap();
        this.wrapInNewBlock(block);
      }
    } else if (!block.isUnset) {
      this.wrapInNewBlock(block);
    }
  }

  private wrapInNewBlock(attribute: VastelAttribute): void {
    const block = new BlockNode();
    block.applyAttribute(attribute);
    this.wrap(block);
    block.optimize();
  }
}

function firstLineOf(node: unknown): LineNode | null {
  if (node instanceof BlockNode) return node.first as LineNode;
  return node instanceof LineNode ? node : null;
}
