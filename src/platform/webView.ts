import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform, platformModule } from './platformModule';

/** What the web view reports about its loading. */
export type WebViewState = 'shouldStart' | 'startLoad' | 'finishLoad' | 'abortLoad';

/** One embedded web view, created for one page of the app. */
export interface WebViewController {
  /** Shows the address inside the element; loading starts. */
  attach(host: HTMLElement): void;
  onStateChanged(listener: (state: WebViewState) => void): () => void;
  reload(): void;
  /** Releases the web view; nothing is reported afterwards. */
  dispose(): void;
}

export interface WebViewPlatform {
  create(url: string): WebViewController;
}

/** Only web pages are shown: an address of any other scheme is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

class StateListeners {
  private readonly listeners = new Set<(state: WebViewState) => void>();
  add(listener: (state: WebViewState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: WebViewState): void {
    this.listeners.forEach((l) => l(state));
  }
  clear(): void {
    this.listeners.clear();
  }
}

/**
 * A browser shows the page in a sandboxed frame. The frame never gets the app's own origin
 * (the page could reach the app and its native bridge): a page of another origin keeps its own
 * storage and scripts, one of the app's origin runs as an opaque origin. A browser reports only
 * a finished load of the frame: the start of a navigation inside it and an aborted load are not
 * seen, so the page's start is reported when the frame is given its address.
 */
export class IframeWebView implements WebViewController {
  private readonly listeners = new StateListeners();
  private frame?: HTMLIFrameElement;

  constructor(private readonly url: string) {}

  attach(host: HTMLElement): void {
    if (this.frame) return;
    const frame = document.createElement('iframe');
    const foreign = new URL(this.url, location.href).origin !== location.origin;
    frame.sandbox.add('allow-scripts', 'allow-forms', 'allow-popups');
    if (foreign) frame.sandbox.add('allow-same-origin');
    frame.referrerPolicy = 'no-referrer';
    frame.title = '网页';
    frame.addEventListener('load', () => this.listeners.emit('finishLoad'));
    this.frame = frame;
    this.load(() => host.appendChild(frame));
  }

  /** The frame is given its address before it is shown, so no empty page reports a load. */
  private load(show = () => {}): void {
    if (!this.frame) return;
    this.listeners.emit('shouldStart');
    this.frame.src = this.url;
    show();
    this.listeners.emit('startLoad');
  }

  onStateChanged(listener: (state: WebViewState) => void): () => void {
    return this.listeners.add(listener);
  }

  reload(): void {
    this.load();
  }

  dispose(): void {
    this.listeners.clear();
    this.frame?.remove();
    this.frame = undefined;
  }
}

interface NewsWebViewPlugin {
  open(options: {
    url: string;
    x: number;
    y: number;
    width: number;
    height: number;
    javaScript: boolean;
    domStorage: boolean;
    zoom: boolean;
    overviewMode: boolean;
    scrollBars: boolean;
  }): Promise<void>;
  reload(): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'stateChanged',
    listener: (event: { state: WebViewState }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * On the phones a native web view of its own, laid over the element's box: the app's web
 * view is never used for outside pages. It reports all four states.
 */
class NativeWebView implements WebViewController {
  private readonly plugin = registerPlugin<NewsWebViewPlugin>('NewsWebView');
  private readonly listeners = new StateListeners();
  private handle?: Promise<PluginListenerHandle>;

  constructor(private readonly url: string) {}

  attach(host: HTMLElement): void {
    this.handle = this.plugin.addListener('stateChanged', ({ state }) =>
      this.listeners.emit(state),
    );
    const box = host.getBoundingClientRect();
    this.plugin
      .open({
        url: this.url,
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        javaScript: true,
        domStorage: true,
        zoom: false,
        overviewMode: true,
        scrollBars: false,
      })
      .catch((e: unknown) => console.error('[web view] open failed', e));
  }

  onStateChanged(listener: (state: WebViewState) => void): () => void {
    return this.listeners.add(listener);
  }

  reload(): void {
    this.plugin.reload().catch((e: unknown) => console.error('[web view] reload failed', e));
  }

  dispose(): void {
    this.listeners.clear();
    void this.handle?.then((h) => h.remove());
    this.plugin.close().catch((e: unknown) => console.error('[web view] close failed', e));
  }
}

export const webView = platformModule<WebViewPlatform>(() => ({
  create: (url) => (isNativePlatform() ? new NativeWebView(url) : new IframeWebView(url)),
}));
