/** The keyboard focus of one input of a form, which the form's state moves without the DOM. */
export class FieldFocus {
  private element?: HTMLElement | null;

  /** The input's ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
