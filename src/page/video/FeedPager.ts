/**
 * How a vertical video feed moves, for both feeds: which works its pager shows, and which of
 * its pages may hold a player — the current page and, while a finger drags, the page coming in.
 * The other pages the pager keeps built show their cover, so a resume (which starts every live
 * player) cannot start a video off screen.
 */
export class FeedPager {
  current = 0;
  incoming?: number;
  /** A finger is on the feed, or its pages are still sliding after one was lifted. */
  private moving = false;
  private shownCount = 0;
  private total = 0;

  constructor(private readonly redraw: () => void) {}

  /**
   * The works the pager shows. Works that come in while the feed moves join once it is at rest:
   * the pager lays its pages out again for them, which would snap a drag under the finger back
   * to a page and make the lift move one page too far.
   */
  shown<T>(all: readonly T[]): T[] {
    this.total = all.length;
    if (!this.moving) this.shownCount = all.length;
    return all.slice(0, this.shownCount);
  }

  /** A finger touched the feed. */
  moveStarted(): void {
    this.moving = true;
  }

  /** A drag towards the next page (else the previous one) brings that page's player in. */
  dragged(towardsNext: boolean): void {
    const incoming = this.current + (towardsNext ? 1 : -1);
    const next = incoming >= 0 && incoming < this.shownCount ? incoming : undefined;
    if (next === this.incoming) return;
    this.incoming = next;
    this.redraw();
  }

  /** The feed came to page `index`: the page left behind lets its player go. */
  settled(index: number): void {
    this.current = index;
    this.incoming = undefined;
    this.redraw();
  }

  /** The feed came to rest: works that came meanwhile are shown, a page dragged back lets go. */
  moveEnded(): void {
    this.moving = false;
    const changed = this.incoming !== undefined || this.shownCount !== this.total;
    this.incoming = undefined;
    if (changed) this.redraw();
  }

  holdsPlayer(index: number): boolean {
    return index === this.current || index === this.incoming;
  }
}
