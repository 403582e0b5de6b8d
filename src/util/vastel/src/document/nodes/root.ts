/*
 * Tops the document tree: a new root starts empty, and a copy is a fresh root filled from this
 * one's children.
 */
import { ContainerNode } from './node';
import { LineNode } from './line';

/** The document root: lines and blocks. */
export class RootNode extends ContainerNode {
  get defaultChild(): LineNode {
    return new LineNode();
  }

  deepCopy(): RootNode {
    return new RootNode().copyChildrenFrom(this);
  }

  override toString(): string {
    return this.children.map(String).join('\n');
  }
}
