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

/**
 * The back key over in-page panels: the first shown of `flags` closes and the page stays
 * (false); with none shown the page's own handling goes on (true).
 */
export function closeFirstShown(flags: readonly PanelFlag[]): boolean {
  const shown = flags.find((flag) => flag.shown);
  if (!shown) return true;
  shown.close();
  return false;
}
