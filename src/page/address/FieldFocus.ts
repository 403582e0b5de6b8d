/** The keyboard focus of one input of a form, which the form's state moves without the DOM. */
export class FieldFocus {
  private element?: HTMLElement | null;

  /** The input's ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /**
   * Focuses the input; while its page lies inert under a closing sheet or dialog, as soon as the
   * page is live again (an inert page takes no focus).
   */
  requestFocus(): void {
    const element = this.element;
    const blocked = element?.closest('[inert]');
    if (!blocked) {
      element?.focus();
      return;
    }
    const observer = new MutationObserver(() => {
      if (blocked.hasAttribute('inert')) return;
      observer.disconnect();
      if (element?.isConnected) element.focus();
    });
    observer.observe(blocked, { attributes: true, attributeFilter: ['inert'] });
  }

  unfocus(): void {
    this.element?.blur();
  }
}
