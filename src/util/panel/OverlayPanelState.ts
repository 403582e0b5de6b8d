import { ScreenState } from '../screen/ScreenState';

/** What an owner needs of any panel: whether it is open, and how to close it. */
export interface PanelHandle {
  readonly isShowUI: boolean;
  closeUI(): void;
}

/**
 * The state every overlay panel shares. Hiding keeps every field; what an opening resets is the
 * panel's own `showUI`, which sets itself up and then calls `open`.
 */
export abstract class OverlayPanelState<P = Record<string, never>>
  extends ScreenState<P>
  implements PanelHandle
{
  isShowUI = false;
  /**
   * The editor variant (the lesson remark editor): a tap outside unfocuses and runs `closeUI`,
   * a tap on the card unfocuses, and an opening while open hides the panel instead.
   */
  protected readonly editorRules: boolean = false;

  /** Sets the panel up for this opening, shows it and redraws once. */
  protected open(setUp: () => void = () => {}): void {
    if (this.editorRules && this.isShowUI) {
      this.closeUI();
      return;
    }
    this.setState(() => {
      setUp();
      this.isShowUI = true;
    });
  }

  closeUI(): void {
    this.setState(() => {
      this.isShowUI = false;
    });
  }

  /** Takes the focus from the panel's text fields; panels with fields override it. */
  cleanFocusNode(): void {}

  /** A tap on the layer around the card, or on the close icon: hidden, nothing else changes. */
  tapOutside(): void {
    if (this.editorRules) {
      this.cleanFocusNode();
      this.closeUI();
      return;
    }
    this.setState(() => {
      this.isShowUI = false;
    });
  }

  /** A tap on the card that no control took. */
  tapCard(): void {
    if (this.editorRules) this.cleanFocusNode();
  }
}
