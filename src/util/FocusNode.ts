import { Notifier } from './Notifier';

/**
 * A focus handle over an element of the page. Its listeners hear of a change of `hasFocus`
 * once focus has settled: a blur comes before the next focus, so moving between two attached
 * nodes reports one owner change, not a moment when nobody held the focus. Unattached, it is a
 * handle that only takes the focus away from whatever input holds it.
 */
export class FocusNode extends Notifier {
  private element: HTMLElement | null = null;
  private focused = false;
  private pending = false;

  /** Read from the page, so during a move every node already answers for where focus went. */
  get hasFocus(): boolean {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    return !!this.element && !!active && this.element.contains(active);
  }

  /** Follows the element's focus (and that of everything inside it); null lets it go. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('focusin', this.schedule);
    this.element?.removeEventListener('focusout', this.schedule);
    this.element = element;
    element?.addEventListener('focusin', this.schedule);
    element?.addEventListener('focusout', this.schedule);
    this.settle();
  }

  /**
   * Moves the focus to the attached element; without one the focus leaves whatever input holds
   * it, so an open keyboard closes.
   */
  requestFocus(): void {
    if (this.element) {
      this.element.focus();
      return;
    }
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  /** Takes the focus away from this node when it has it. */
  unfocus(): void {
    // Without a page (a state tested on its own) no element can hold the focus.
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && this.element?.contains(active)) active.blur();
  }

  private readonly schedule = (): void => {
    if (this.pending) return;
    this.pending = true;
    // A task, not a microtask: those run between the blur and the focus of one move.
    setTimeout(() => {
      this.pending = false;
      this.settle();
    }, 0);
  };

  private settle(): void {
    const focused = this.hasFocus;
    if (focused === this.focused) return;
    this.focused = focused;
    this.notify();
  }
}
