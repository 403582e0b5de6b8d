/** What redraws the page that holds a panel flag: its screen state. */
interface PanelOwner {
  setState(fn?: () => void): void;
}

/**
 * The flag of an in-page panel, kept in its page's state: the panel is drawn while it is set.
 * `open` and `close` set and clear it and redraw the page; a state that changes more with it
 * sets `shown` inside its own `setState`.
 */
export class PanelFlag {
  shown = false;

  constructor(private readonly owner: PanelOwner) {}

  readonly open = (): void => this.owner.setState(() => (this.shown = true));

  readonly close = (): void => this.owner.setState(() => (this.shown = false));
}
