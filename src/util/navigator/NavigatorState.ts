import type { ReactNode } from 'react';
import { backKey } from '../../platform/backKey';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteOptions {
  /** Pages cover what is below; sheets and dialogs are modal routes over a barrier. */
  kind?: RouteKind;
  /** Route name, for routes opened by name. */
  name?: string;
  /** Modal routes: a tap on the barrier pops the route (default true). */
  barrierDismissible?: boolean;
  /** Modal routes: the barrier's colour (default a 54 % black). */
  barrierColor?: string;
  /** Modal routes: whether the back key pops the route (default true). */
  backDismissible?: boolean;
}

/** The back rule of a page: resolves false to keep the page. */
export type WillPopRule = () => boolean | Promise<boolean>;

export class RouteEntry {
  private static nextId = 1;
  readonly id = RouteEntry.nextId++;
  private _willPop?: WillPopRule;
  private settled = false;

  constructor(
    readonly builder: () => ReactNode,
    readonly options: Readonly<Required<Pick<RouteOptions, 'kind'>> & RouteOptions>,
    private readonly resolve: (value: unknown) => void,
  ) {}

  get willPop(): WillPopRule | undefined {
    return this._willPop;
  }
  setWillPop(rule: WillPopRule): void {
    this._willPop = rule;
  }
  /** Drops the rule only when it is still the given one. */
  clearWillPop(rule: WillPopRule): void {
    if (this._willPop === rule) this._willPop = undefined;
  }

  get kind(): RouteKind {
    return this.options.kind;
  }
  get isModal(): boolean {
    return this.kind !== 'page';
  }
  get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? true;
  }

  /** Completes the push's future once; later values are ignored. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(value);
  }
}

/** How the view draws one route of the stack. */
export interface RouteLayer {
  /** Not drawn: a page above covers it. */
  hidden: boolean;
  /** Drawn but out of reach: no input, no focus, not in the accessibility tree. */
  inert: boolean;
}

/**
 * Only the top route is live. A modal route's barrier covers what lies below it, so the page
 * under a dialog or sheet is inert while it still shows; routes below the topmost page are not
 * drawn at all.
 */
export function routeLayers(routes: readonly RouteEntry[]): RouteLayer[] {
  const topPage = routes.findLastIndex((r) => !r.isModal);
  return routes.map((_, i) => ({ hidden: i < topPage, inert: i < routes.length - 1 }));
}

export type RouteBuilder = () => ReactNode;
type Listener = () => void;

/**
 * The app's stack of routes: pages, sheets and dialogs alike. A push gives a promise of the
 * value the route is popped with (undefined when it is removed without one).
 */
export class NavigatorState {
  private stack: RouteEntry[] = [];
  private readonly listeners = new Set<Listener>();
  /** Routes that can be opened by name. */
  namedRoutes: Record<string, RouteBuilder> = {};

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }
  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }

  private entry<T>(
    builder: RouteBuilder,
    options: RouteOptions,
  ): [RouteEntry, Promise<T | undefined>] {
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r as (value: unknown) => void));
    const entry = new RouteEntry(builder, { ...options, kind: options.kind ?? 'page' }, resolve);
    return [entry, result];
  }

  push<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const [entry, result] = this.entry<T>(builder, options);
    this.stack = [...this.stack, entry];
    this.changed();
    return result;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = this.namedRoutes[name];
    if (!builder) return Promise.reject(new Error(`No route named "${name}"`));
    return this.push<T>(builder, { name });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a value; the last route stays. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.removeRoute(top, value);
    return true;
  }

  /** Removes one route wherever it stands, completing its push with the value. */
  removeRoute(route: RouteEntry, value?: unknown): void {
    if (!this.stack.includes(route)) return;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(value);
    this.changed();
  }

  /** Puts a new route in place of the top one, which completes with `result`. */
  pushReplacement<T = unknown>(
    builder: RouteBuilder,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.top;
    const [entry, promise] = this.entry<T>(builder, options);
    this.stack = [...this.stack.slice(0, -1), entry];
    old?.complete(result);
    this.changed();
    return promise;
  }

  /** Pushes a route and removes every route below it that `keep` does not keep. */
  pushAndRemoveUntil<T = unknown>(
    builder: RouteBuilder,
    options: RouteOptions = {},
    keep: (route: RouteEntry) => boolean = () => false,
  ): Promise<T | undefined> {
    const [entry, promise] = this.entry<T>(builder, options);
    const removed = this.stack.filter((r) => !keep(r));
    this.stack = [...this.stack.filter(keep), entry];
    removed.forEach((r) => r.complete(undefined));
    this.changed();
    return promise;
  }

  /**
   * The back key: a window over the app (the browser's recorder) takes it first; then a sheet or
   * dialog on top closes; a page asks its own back rule and is popped when the rule lets it go.
   * Resolves true when the key was used.
   */
  async handleBack(): Promise<boolean> {
    if (backKey.offer()) return true;
    const top = this.top;
    if (!top) return false;
    if (top.isModal) {
      if (top.options.backDismissible === false) return true;
      this.removeRoute(top);
      return true;
    }
    if (top.willPop && !(await top.willPop())) return true;
    if (this.top !== top) return true;
    return this.pop();
  }

  /** Empties the stack; for tests. */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    old.forEach((r) => r.complete(undefined));
    this.changed();
  }
}

/** The app's one navigator. */
export const Navigator = new NavigatorState();
