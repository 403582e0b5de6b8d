import { Navigator } from '../navigator/NavigatorState';
import type { BuildContext } from '../navigator/BuildContext';

/**
 * The state of a screen or widget: its fields, its methods and the props it was opened with.
 * The component draws from it; `setState` asks for a redraw and does nothing once disposed.
 */
export abstract class ScreenState<P = Record<string, never>> {
  props: P;
  /** Where the screen stands; screens built outside a route get the root navigator's. */
  context: BuildContext = { navigator: Navigator };
  private redraw?: () => void;
  private _mounted = false;
  private _disposed = false;

  constructor(props: P) {
    this.props = props;
  }

  get mounted(): boolean {
    return this._mounted && !this._disposed;
  }

  /** Runs once when the screen is first shown. */
  initState(): void {}

  /** Runs once when the screen is closed; releases timers, listeners and controllers. */
  dispose(): void {}

  /** Applies `fn` and redraws; after dispose nothing happens, `fn` included. */
  setState(fn?: () => void): void {
    if (this._disposed) return;
    fn?.();
    this.redraw?.();
  }

  /**
   * Lifecycle hooks for the shared mechanism; screens never call these. `attach` tells whether
   * it ran `initState`, so that the mechanism draws what it changed.
   */
  static attach(state: ScreenState<unknown>, redraw: () => void): boolean {
    state.redraw = redraw;
    if (state._mounted) return false;
    state._mounted = true;
    state.initState();
    return true;
  }

  static detach(state: ScreenState<unknown>, redraw: () => void): void {
    if (state.redraw === redraw) state.redraw = undefined;
  }

  static disposeIfDetached(state: ScreenState<unknown>): void {
    if (state.redraw || state._disposed) return;
    state._disposed = true;
    state.dispose();
  }
}
