import { ContainerNode, StyledNodeMixin } from './node';
import { LineNode } from './line';

/** Lines sharing a block attribute (a list, a quote, code); its style is that attribute. */
export class BlockNode extends StyledNodeMixin(ContainerNode) {
  get defaultChild(): LineNode {
    return new LineNode();
  }

  clone(): BlockNode {
    const block = new BlockNode();
    block.style = this.style;
    return block;
  }

  deepCopy(): BlockNode {
    return this.clone().copyChildrenFrom(this);
  }

  /** An empty block disappears; an equally styled neighbour on either side is merged in. */
  override optimize(): void {
    if (this.isEmpty) {
      const previous = this.previous;
      this.unlink();
      previous?.optimize();
      return;
    }
    const previous = this.previous;
    const block =
      previous instanceof BlockNode && previous.style.equals(this.style) ? previous : this;
    if (block !== this) {
      this.moveChildren(block);
      this.unlink();
    }
    const next = block.next;
    if (next instanceof BlockNode && next.style.equals(block.style)) {
      next.moveChildren(block);
      next.unlink();
    }
  }

  /** Takes the line out of the block; a middle line splits the block in two. */
  unwrapLine(line: LineNode): void {
    if (line.isFirst) {
      line.unlink();
      this.insertBefore(line);
    } else if (line.isLast) {
      line.unlink();
      this.insertAfter(line);
    } else {
      const before = this.clone();
      this.insertBefore(before);
      while (this.first !== line) before.add(this.first);
      line.unlink();
      this.insertBefore(line);
    }
    this.optimize();
  }

  override toString(): string {
    const lines = this.children.map((line) => `  ${line.isLast ? '└' : '├'} ${String(line)}`);
    return `§ {${String(this.style.value('block'))}}\n${lines.join('\n')}`;
  }
}
