export interface Offset {
  x: number;
  y: number;
}

export type PointerKind = 'down' | 'move' | 'up' | 'cancel';

/** One pointer event, its position in the holder's own coordinates. */
export class GesturePointerEvent {
  constructor(
    readonly type: PointerKind,
    readonly pointer: number,
    readonly position: Offset,
    readonly timeStamp = 0,
  ) {}

  toString(): string {
    return `Pointer${this.type[0]!.toUpperCase()}${this.type.slice(1)}Event#${this.pointer}(position: Offset(${this.position.x.toFixed(1)}, ${this.position.y.toFixed(1)}))`;
  }
}

export const distance = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y);
export const offsetText = (p: Offset) => `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;

/** Runs a gesture callback; a throw is reported and the recognizer goes on. */
export function invokeCallback<T>(name: string, callback: () => T): T | undefined {
  try {
    return callback();
  } catch (error) {
    console.error(`Exception caught by gesture library while handling ${name}`, error);
    return undefined;
  }
}
