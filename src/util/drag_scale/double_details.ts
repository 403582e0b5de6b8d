import type { GesturePointerEvent } from './pointer';

/** A double tap: the up event of its second tap, whose position is the tap's. */
export class DoubleDetails {
  readonly pointerEvent: GesturePointerEvent;

  constructor({ pointerEvent }: { pointerEvent: GesturePointerEvent }) {
    this.pointerEvent = pointerEvent;
  }

  toString(): string {
    return `DoubleDetails(pointerEvent: ${this.pointerEvent})`;
  }
}
