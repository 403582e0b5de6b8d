import { afterPaint, type AfterFrame } from './afterPaint';
import type { LorvexScope } from './LorvexScope';
import type { LorvexScaffoldState, ToolbarBuilder } from './LorvexScaffold';

/** The shown toolbar's handle: its rebuild, bound while it is on the page. */
export class ToolbarHandle {
  private rebuild: (() => void) | undefined;

  bind(rebuild: (() => void) | undefined): void {
    this.rebuild = rebuild;
  }

  markNeedsRebuild(): void {
    this.rebuild?.();
  }
}

/**
 * When an editor's toolbar is shown: while the editor or the toolbar has focus, in the
 * scaffold the editor is in. The builder is one function per editor, so the scaffold tells
 * it apart from another editor's.
 */
export class EditorToolbar {
  /** The shown toolbar, or none while hidden. */
  private key: { handle: ToolbarHandle; id: number } | undefined;
  private ids = 0;
  private scaffold: LorvexScaffoldState | undefined;
  private drawnTheme: unknown;

  constructor(
    private readonly scope: LorvexScope,
    readonly build: ToolbarBuilder,
    private readonly afterFrame: AfterFrame = afterPaint,
  ) {}

  /** What the builder draws with: the editor's theme of its last draw. */
  get theme(): unknown {
    return this.drawnTheme;
  }

  setTheme(theme: unknown): void {
    this.drawnTheme = theme;
  }

  get shownKey() {
    return this.key;
  }

  start(): void {
    this.scope.addListener(this.handleChange);
  }

  /** The scaffold found above; a new one takes the toolbar over when it was shown. */
  useScaffold(scaffold: LorvexScaffoldState): void {
    if (scaffold === this.scaffold) return;
    const shown = this.key !== undefined;
    this.hideToolbar();
    this.scaffold = scaffold;
    if (shown) this.showToolbar();
  }

  dispose(): void {
    this.hideToolbar();
    this.scope.removeListener(this.handleChange);
  }

  private readonly handleChange = (): void => {
    if (this.scope.focusOwner === 'none') this.hideToolbar();
    else if (!this.key) this.showToolbar();
    else {
      const { handle } = this.key;
      this.afterFrame(() => handle.markNeedsRebuild());
    }
  };

  private showToolbar(): void {
    this.key = { handle: new ToolbarHandle(), id: ++this.ids };
    this.scaffold?.showToolbar(this.build);
  }

  private hideToolbar(): void {
    if (!this.key) return;
    this.scaffold?.hideToolbar(this.build);
    this.key = undefined;
  }
}
