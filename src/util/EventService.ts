export type EventListener = (arg?: unknown) => void;

/**
 * The process-wide event bus. Listeners are called from the last registered to the first; the
 * bus never drops a listener by itself, so a screen removes its own when it closes.
 */
export class EventService {
  private static instance?: EventService;
  private readonly lists = new Map<unknown, EventListener[]>();

  constructor() {
    if (EventService.instance) return EventService.instance;
    EventService.instance = this;
  }

  static get EventBus(): EventService {
    return new EventService();
  }

  on(name: unknown, listener?: EventListener): void {
    if (name === undefined || name === null || !listener) return;
    const list = this.lists.get(name) ?? [];
    list.push(listener);
    this.lists.set(name, list);
  }

  off(name: unknown, listener?: EventListener): void {
    if (name === undefined || name === null) return;
    const list = this.lists.get(name);
    if (!list) return;
    if (!listener) {
      this.lists.delete(name);
      return;
    }
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }

  emit(name: unknown, ...arg: [unknown?]): void {
    const list = this.lists.get(name);
    if (!list) return;
    // Positions are read as the walk reaches them, so a listener may remove itself safely.
    for (let i = list.length - 1; i >= 0; i--) {
      const listener = list[i];
      if (listener) listener(...arg);
    }
  }
}
