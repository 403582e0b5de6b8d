import type { ReactNode } from 'react';
import { Notifier } from '../../../../Notifier';
import { sameSelection, type TextSelection } from '../../textSelection';
import type { LorvexScope } from '../LorvexScope';

/** Draws an open overlay bar. */
export type OverlayBuilder = () => ReactNode;

/** How long an overlay takes to fade in or out. */
export const overlayFadeMs = 100;

/**
 * The formatting toolbar of one showing: the editor it formats and the overlay bar that may
 * cover it (heading, colour, alignment, link). Listeners redraw the bar.
 */
export class LorvexToolbarState extends Notifier {
  private builder: OverlayBuilder | undefined;
  private done: (() => void) | undefined;
  private closing = false;
  /** Counts the overlays opened, so a fade-out finishing late leaves a newer overlay alone. */
  private opened = 0;
  private lastSelection: TextSelection;

  constructor(
    readonly editor: LorvexScope,
    private readonly later: (run: () => void, ms: number) => void = (run, ms) =>
      void setTimeout(run, ms),
  ) {
    super();
    this.lastSelection = editor.selection;
  }

  get overlay(): OverlayBuilder | undefined {
    return this.builder;
  }

  /** The overlay is fading out. */
  get isClosing(): boolean {
    return this.closing;
  }

  /** Opens an overlay over the bar; resolves once it has been closed. */
  showOverlay(builder: OverlayBuilder): Promise<void> {
    return new Promise((resolve) => {
      this.builder = builder;
      this.done = resolve;
      this.closing = false;
      this.opened++;
      this.notify();
    });
  }

  /** Fades the open overlay out; it goes, and its promise resolves, after the fade. */
  closeOverlay(): void {
    if (!this.builder) return;
    this.closing = true;
    this.notify();
    const opened = this.opened;
    this.later(() => {
      if (opened !== this.opened) return;
      this.builder = undefined;
      this.closing = false;
      const done = this.done;
      this.done = undefined;
      this.notify();
      done?.();
    }, overlayFadeMs);
  }

  /** Draws the bar again; a moved selection closes the open overlay. */
  markNeedsRebuild(): void {
    const selection = this.editor.selection;
    if (!sameSelection(selection, this.lastSelection)) {
      this.lastSelection = selection;
      this.closeOverlay();
    }
    this.notify();
  }
}
