import { Notifier } from '../../../Notifier';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import { afterPaint, type AfterFrame } from './afterPaint';
import type { Offset, RenderEditableBox } from './editableBox';

/** A line's editing box as the render context sees it. */
export interface LineBox {
  readonly node: LineNode;
  readonly child: RenderEditableBox;
  /** The point, given in the page's coordinates, in the box's own. */
  globalToLocal(point: Offset): Offset;
}

/**
 * The registry of the line boxes of one view, in insertion order: dirty until laid out, then
 * active (they can be hit-tested). Listeners hear of a change after the current frame.
 */
export class LorvexRenderContext<B extends LineBox = LineBox> extends Notifier {
  private readonly dirty = new Set<B>();
  private notified = 0;
  private readonly active = new Set<B>();

  constructor(private readonly afterFrame: AfterFrame = afterPaint) {
    super();
  }

  get activeBoxes(): readonly B[] {
    return [...this.active];
  }

  get dirtyBoxes(): readonly B[] {
    return [...this.dirty];
  }

  addBox(box: B): void {
    this.dirty.add(box);
  }

  markDirty(box: B, isDirty: boolean): void {
    const [target, other] = isDirty ? [this.dirty, this.active] : [this.active, this.dirty];
    if (target.has(box)) return;
    other.delete(box);
    target.add(box);
    this.scheduleNotify();
  }

  removeBox(box: B): void {
    this.dirty.delete(box);
    this.active.delete(box);
    this.scheduleNotify();
  }

  boxForTextOffset(offset: number): B | null {
    return this.activeBoxes.find((box) => box.node.containsOffset(offset)) ?? null;
  }

  /**
   * The active box under the point. `likely` (a drag's line, say) is asked first: each box
   * asked is a read of the page, and the boxes do not overlap.
   */
  boxForGlobalPoint(point: Offset, likely?: B | null): B | null {
    const holds = (box: B) => {
      const local = box.globalToLocal(point);
      // Rows first: each size asked is a read of the page, and most lines differ in rows.
      return (
        local.y >= 0 && local.y < box.child.height && local.x >= 0 && local.x < box.child.width
      );
    };
    if (likely && this.active.has(likely) && holds(likely)) return likely;
    return this.activeBoxes.find((box) => box !== likely && holds(box)) ?? null;
  }

  /** The box under the point, else the one beside it, else the one whose bottom is nearest. */
  closestBoxForGlobalPoint(point: Offset): B | null {
    const boxes = this.activeBoxes;
    if (boxes.length === 0) return null;
    const hit = this.boxForGlobalPoint(point);
    if (hit) return hit;
    const y = (box: B) => box.globalToLocal(point).y;
    const beside = boxes.find((box) => y(box) >= 0 && y(box) < box.child.height);
    if (beside) return beside;
    let closest = boxes[0]!;
    let distance = Math.abs(y(closest) - closest.child.height);
    for (const box of boxes.slice(1)) {
      const d = Math.abs(y(box) - box.child.height);
      if (d < distance) [closest, distance] = [box, d];
    }
    return closest;
  }

  /** Counts the notifications so far: a snapshot for `useSyncExternalStore`. */
  readonly getSnapshot = (): number => this.notified;

  private scheduleNotify(): void {
    this.afterFrame(() => {
      this.notified++;
      this.notify();
    });
  }
}
