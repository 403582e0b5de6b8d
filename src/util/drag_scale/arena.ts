import type { GesturePointerEvent } from './pointer';

/**
 * Per pointer, the recognizers that want it compete in an arena: each joins at the down, the
 * arena closes once the down is handed out, and it is swept at the up unless held. A member that
 * is left alone wins; the first one left at a sweep wins.
 */
export interface ArenaMember {
  acceptGesture(pointer: number): void;
  rejectGesture(pointer: number): void;
}

export type Disposition = 'accepted' | 'rejected';

export interface ArenaEntry {
  resolve(disposition: Disposition): void;
}

interface Arena {
  members: ArenaMember[];
  isOpen: boolean;
  isHeld: boolean;
  hasPendingSweep: boolean;
  eagerWinner?: ArenaMember;
}

export class GestureArena {
  private arenas = new Map<number, Arena>();

  add(pointer: number, member: ArenaMember): ArenaEntry {
    let arena = this.arenas.get(pointer);
    if (!arena) {
      arena = { members: [], isOpen: true, isHeld: false, hasPendingSweep: false };
      this.arenas.set(pointer, arena);
    }
    arena.members.push(member);
    return { resolve: (d) => this.resolve(pointer, member, d) };
  }

  /** No more members join: the down has been handed to every recognizer. */
  close(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    arena.isOpen = false;
    this.tryToResolve(pointer, arena);
  }

  /** The pointer went up: the first member wins unless the arena is held. */
  sweep(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    if (arena.isHeld) {
      arena.hasPendingSweep = true;
      return;
    }
    this.arenas.delete(pointer);
    const [first, ...rest] = arena.members;
    if (!first) return;
    first.acceptGesture(pointer);
    for (const member of rest) member.rejectGesture(pointer);
  }

  hold(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (arena) arena.isHeld = true;
  }

  release(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    arena.isHeld = false;
    if (arena.hasPendingSweep) this.sweep(pointer);
  }

  private resolve(pointer: number, member: ArenaMember, disposition: Disposition): void {
    const arena = this.arenas.get(pointer);
    if (!arena || !arena.members.includes(member)) return;
    if (disposition === 'rejected') {
      arena.members = arena.members.filter((m) => m !== member);
      member.rejectGesture(pointer);
      if (!arena.isOpen) this.tryToResolve(pointer, arena);
    } else if (arena.isOpen) arena.eagerWinner ??= member;
    else this.resolveInFavourOf(pointer, arena, member);
  }

  private tryToResolve(pointer: number, arena: Arena): void {
    if (arena.members.length === 1) {
      // As the toolkit does: the lone member wins once the current event is handled.
      queueMicrotask(() => {
        if (this.arenas.get(pointer) !== arena || arena.members.length !== 1) return;
        this.arenas.delete(pointer);
        arena.members[0]!.acceptGesture(pointer);
      });
    } else if (arena.members.length === 0) this.arenas.delete(pointer);
    else if (arena.eagerWinner) this.resolveInFavourOf(pointer, arena, arena.eagerWinner);
  }

  private resolveInFavourOf(pointer: number, arena: Arena, winner: ArenaMember): void {
    this.arenas.delete(pointer);
    for (const member of arena.members) if (member !== winner) member.rejectGesture(pointer);
    winner.acceptGesture(pointer);
  }
}

type Route = (event: GesturePointerEvent) => void;

/** Hands each later event of a pointer to the recognizers that track it, in joining order. */
export class PointerRouter {
  private routes = new Map<number, Route[]>();

  add(pointer: number, route: Route): void {
    this.routes.set(pointer, [...(this.routes.get(pointer) ?? []), route]);
  }

  remove(pointer: number, route: Route): void {
    const left = (this.routes.get(pointer) ?? []).filter((r) => r !== route);
    if (left.length > 0) this.routes.set(pointer, left);
    else this.routes.delete(pointer);
  }

  route(event: GesturePointerEvent): void {
    for (const route of [...(this.routes.get(event.pointer) ?? [])]) {
      if (this.routes.get(event.pointer)?.includes(route)) route(event);
    }
  }
}

/** One detector's arena and router; events enter through `dispatch`. */
export class GestureBinding {
  readonly arena = new GestureArena();
  readonly router = new PointerRouter();

  /** After the recognizers have seen a down through addPointer. */
  dispatch(event: GesturePointerEvent): void {
    this.router.route(event);
    if (event.type === 'down') this.arena.close(event.pointer);
    else if (event.type === 'up') this.arena.sweep(event.pointer);
  }
}
