import { OverlayPanelState } from './OverlayPanelState';

/** A panel whose requests bring up the busy layer over the whole page, with their text. */
export abstract class BusyPanelState<P = Record<string, never>> extends OverlayPanelState<P> {
  /** A request (and its upload) is out: the form's buttons act no more until it ends. */
  isLoading = false;
  loadText = '';

  /** The busy layer comes up with `text`. */
  protected busy(text: string): void {
    this.setState(() => {
      this.isLoading = true;
      this.loadText = text;
    });
  }
}
