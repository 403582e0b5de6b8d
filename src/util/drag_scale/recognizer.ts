import type { ArenaMember, GestureBinding } from './arena';
import type { GesturePointerEvent } from './pointer';

/** What every recognizer of a detector shares: its binding and the detector that owns it. */
export abstract class GestureRecognizer implements ArenaMember {
  constructor(
    protected readonly binding: GestureBinding,
    readonly debugOwner?: unknown,
  ) {}

  abstract addPointer(event: GesturePointerEvent): void;
  abstract acceptGesture(pointer: number): void;
  abstract rejectGesture(pointer: number): void;
  abstract dispose(): void;
}
