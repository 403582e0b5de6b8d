/**
 * The owner's handle on an in-page panel: the owner makes it once with its own state, the panel
 * puts its state here when it is first built, and the owner opens, closes and asks through it.
 */
export class PanelKey<S> {
  currentState?: S;

  attach(state: S): void {
    this.currentState = state;
  }
}
