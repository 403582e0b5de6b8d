import type { Op } from 'quill-delta';
import type Delta from 'quill-delta';
import { InsertMatcher, InsertWriter, type InsertSink } from './insertWriter';
import { StateError } from '../../errors';
import type { VastelAttribute } from '../attributes';
import { VastelStyle } from '../style';

/** A node and the offset inside it that an offset lookup found. */
export interface LookupResult {
  readonly node: Node | null;
  readonly offset: number;
}

/**
 * An entry of a doubly linked list of siblings. A container keeps its length until its
 * content changes (a change clears it up to the root); an offset walks the siblings and
 * parents. Lengths count UTF-16 code units.
 */
export abstract class Node {
  parent: ContainerNode | null = null;
  /** @internal sibling links, kept by the container */
  prevSibling: Node | null = null;
  /** @internal */
  nextSibling: Node | null = null;

  get isFirst(): boolean {
    return this.prevSibling === null;
  }

  get isLast(): boolean {
    return this.nextSibling === null;
  }

  get next(): Node | null {
    return this.nextSibling;
  }

  get previous(): Node | null {
    return this.prevSibling;
  }

  /** Sum of the lengths of the previous siblings. */
  get offset(): number {
    let offset = 0;
    for (let n = this.prevSibling; n; n = n.prevSibling) offset += n.length;
    return offset;
  }

  get documentOffset(): number {
    return (this.parent?.documentOffset ?? 0) + this.offset;
  }

  containsOffset(offset: number): boolean {
    const start = this.documentOffset;
    return start <= offset && offset < start + this.length;
  }

  insertAfter(node: Node): void {
    const parent = this.requireParent();
    parent.linkBetween(node, this, this.nextSibling);
  }

  insertBefore(node: Node): void {
    const parent = this.requireParent();
    parent.linkBetween(node, this.prevSibling, this);
  }

  unlink(): void {
    this.parent?.unlinkChild(this);
  }

  /** Called whenever this node's content or style changes; lines count it as a revision. */
  markChanged(): void {}

  /** Called when this node's length may have changed: the containers above forget theirs. */
  lengthChanged(): void {
    this.parent?.lengthChanged();
  }

  abstract get length(): number;
  abstract insert(index: number, text: string, style: VastelStyle | null): void;
  abstract retain(index: number, length: number, style: VastelStyle | null): void;
  abstract delete(index: number, length: number): void;
  /** Appends this node's operations to a delta (adjacent equal inserts join). */
  abstract writeTo(delta: InsertSink): void;

  /** A copy of this node and everything below it (the private copy an edit works on). */
  abstract deepCopy(): Node;

  optimize(): void {}

  toDelta(): Delta {
    const writer = new InsertWriter();
    this.writeTo(writer);
    return writer.toDelta();
  }

  /** Whether `ops` are this node's delta, as `sameOps(ops, toDelta().ops)` answers, unbuilt. */
  writes(ops: readonly Op[]): boolean {
    const matcher = new InsertMatcher(ops);
    this.writeTo(matcher);
    return matcher.matched;
  }

  private requireParent(): ContainerNode {
    if (!this.parent) throw new StateError('Node is not attached.');
    return this.parent;
  }
}

/** A node with an ordered list of children. */
export abstract class ContainerNode extends Node {
  private firstChild: Node | null = null;
  private lastChild: Node | null = null;
  private count = 0;
  /** The sum of the children's lengths; -1 until asked after a change. */
  private knownLength = -1;

  abstract get defaultChild(): Node;

  get children(): Node[] {
    const list: Node[] = [];
    for (let n = this.firstChild; n; n = n.nextSibling) list.push(n);
    return list;
  }

  get childCount(): number {
    return this.count;
  }

  get first(): Node {
    if (!this.firstChild) throw new StateError('No such element');
    return this.firstChild;
  }

  get last(): Node {
    if (!this.lastChild) throw new StateError('No such element');
    return this.lastChild;
  }

  get isEmpty(): boolean {
    return this.count === 0;
  }

  get isNotEmpty(): boolean {
    return this.count > 0;
  }

  add(node: Node): void {
    this.linkBetween(node, this.lastChild, null);
  }

  addFirst(node: Node): void {
    this.linkBetween(node, null, this.firstChild);
  }

  remove(node: Node): void {
    if (node.parent === this) this.unlinkChild(node);
  }

  /** Moves every child, in order, to the end of the new parent; the seam is optimized. */
  moveChildren(newParent: ContainerNode): void {
    if (this.isEmpty) return;
    const seam = newParent.lastChild;
    while (this.firstChild) {
      const child = this.firstChild;
      this.unlinkChild(child);
      newParent.add(child);
    }
    seam?.optimize();
  }

  /**
   * The child holding the offset: an offset on a boundary finds the second child at 0; only
   * the inclusive form finds the end of the last child.
   */
  lookup(offset: number, inclusive = false): LookupResult {
    let rest = offset;
    for (let child = this.firstChild; child; child = child.nextSibling) {
      const length = child.length;
      if (rest < length || (inclusive && rest === length && child.isLast)) {
        return { node: child, offset: rest };
      }
      rest -= length;
    }
    return { node: null, offset: 0 };
  }

  get length(): number {
    if (this.knownLength < 0) {
      let length = 0;
      for (let n = this.firstChild; n; n = n.nextSibling) length += n.length;
      this.knownLength = length;
    }
    return this.knownLength;
  }

  override lengthChanged(): void {
    this.knownLength = -1;
    super.lengthChanged();
  }

  insert(index: number, text: string, style: VastelStyle | null): void {
    if (this.isEmpty) {
      const child = this.defaultChild;
      this.add(child);
      child.insert(index, text, style);
      return;
    }
    const found = this.lookup(index);
    this.found(found, index).insert(found.offset, text, style);
  }

  retain(index: number, length: number, style: VastelStyle | null): void {
    const found = this.lookup(index);
    this.found(found, index).retain(found.offset, length, style);
  }

  delete(index: number, length: number): void {
    const found = this.lookup(index);
    this.found(found, index).delete(found.offset, length);
  }

  writeTo(delta: InsertSink): void {
    for (let n = this.firstChild; n; n = n.nextSibling) n.writeTo(delta);
  }

  /** Copies the children of `source` into this (empty) container. */
  protected copyChildrenFrom(source: ContainerNode): this {
    for (let n = source.firstChild; n; n = n.nextSibling) this.add(n.deepCopy());
    return this;
  }

  /** @internal */
  linkBetween(node: Node, before: Node | null, after: Node | null): void {
    node.unlink();
    node.parent = this;
    node.prevSibling = before;
    node.nextSibling = after;
    if (before) before.nextSibling = node;
    else this.firstChild = node;
    if (after) after.prevSibling = node;
    else this.lastChild = node;
    this.count++;
    this.lengthChanged();
    this.markChanged();
  }

  /** @internal */
  unlinkChild(node: Node): void {
    const { prevSibling: before, nextSibling: after } = node;
    if (before) before.nextSibling = after;
    else this.firstChild = after;
    if (after) after.prevSibling = before;
    else this.lastChild = before;
    node.parent = null;
    node.prevSibling = null;
    node.nextSibling = null;
    this.count--;
    this.lengthChanged();
    this.markChanged();
  }

  private found(found: LookupResult, index: number): Node {
    if (!found.node) throw new StateError(`No child at offset ${index}.`);
    return found.node;
  }
}

// Mixin constructors must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractNodeClass = abstract new (...args: any[]) => Node;

/** A node with a style: leaves (inline style), lines (line style), blocks (block attribute). */
export function StyledNodeMixin<TBase extends AbstractNodeClass>(Base: TBase) {
  abstract class StyledNode extends Base {
    private ownStyle = VastelStyle.empty;

    get style(): VastelStyle {
      return this.ownStyle;
    }

    set style(style: VastelStyle) {
      this.ownStyle = style;
      this.markChanged();
    }

    applyStyle(style: VastelStyle): void {
      this.style = this.style.mergeAll(style);
    }

    applyAttribute(attribute: VastelAttribute): void {
      this.style = this.style.merge(attribute);
    }

    clearStyle(): void {
      this.style = VastelStyle.empty;
    }
  }
  return StyledNode;
}
