import { Notifier } from '../../util/Notifier';

/**
 * How a vertical video feed moves, for both feeds: which works its pager shows, and which of
 * its pages may hold a player — the current page and, while a finger moves the feed, the page
 * coming in or the one the finger went down on.
 * The other pages the pager keeps built show their cover, so a resume (which starts every live
 * player) cannot start a video off screen. A change of the pages that hold one notifies only
 * the pages (a redraw of the pager under a finger would snap the drag back to its page); the
 * list is redrawn only when works join it.
 */
export class FeedPager extends Notifier {
  current = 0;
  incoming?: number;
  /**
   * The page a finger went down on keeps its player until the feed is at rest: removing the
   * element under a finger would end the touch's events there, and the pager would miss its end.
   */
  private touched?: number;
  /** A finger is on the feed, or its pages are still sliding after one was lifted. */
  private moving = false;
  private shownCount = 0;
  private total = 0;

  constructor(private readonly redraw: () => void) {
    super();
  }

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
    this.touched ??= this.current;
  }

  /** A drag towards the next page (else the previous one) brings that page's player in. */
  dragged(towardsNext: boolean): void {
    // Past the page it started on, a drag brings no third player in.
    if (this.touched !== undefined && this.touched !== this.current) return;
    const incoming = this.current + (towardsNext ? 1 : -1);
    const next = incoming >= 0 && incoming < this.shownCount ? incoming : undefined;
    if (next === this.incoming) return;
    this.incoming = next;
    this.notify();
  }

  /** The feed came to page `index`: the page left behind lets its player go. */
  settled(index: number): void {
    this.current = index;
    this.incoming = undefined;
    this.notify();
  }

  /** The feed came to rest: works that came meanwhile are shown, a page dragged back lets go. */
  moveEnded(): void {
    this.moving = false;
    if (this.incoming !== undefined || this.touched !== undefined) {
      this.incoming = undefined;
      this.touched = undefined;
      this.notify();
    }
    if (this.shownCount !== this.total) this.redraw();
  }

  holdsPlayer(index: number): boolean {
    return index === this.current || index === this.incoming || index === this.touched;
  }
}
