/** A handle that can take the keyboard focus away from whatever input holds it. */
export class FocusNode {
  /** Moves the focus to this node, which holds no input: the open keyboard closes. */
  requestFocus(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
