/**
 * A header that scrolls away with the list under it and comes back as soon as the list is
 * scrolled back towards the top, however far down it is (it floats, it is not pinned). It is
 * moved by a transform, so scrolling redraws nothing.
 */
export class FloatingHeader {
  /** How much of the header is pushed out, in CSS pixels. */
  hidden = 0;
  element?: HTMLElement | null;
  private readonly offsets = new Map<number, number>();

  constructor(private readonly height: () => number) {}

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element) element.style.transform = `translateY(${-this.hidden}px)`;
  }

  /** The list of page `page` scrolled to `offset`. */
  scrolled(page: number, offset: number): void {
    const last = this.offsets.get(page) ?? 0;
    this.offsets.set(page, offset);
    this.move(this.hidden + offset - last, offset);
  }

  /** Another page came into view: its list may stand higher up than the header is pushed. */
  pageShown(page: number): void {
    this.move(this.hidden, this.offsets.get(page) ?? 0);
  }

  private move(hidden: number, offset: number): void {
    this.hidden = Math.max(0, Math.min(hidden, this.height(), offset));
    if (this.element) this.element.style.transform = `translateY(${-this.hidden}px)`;
  }
}
