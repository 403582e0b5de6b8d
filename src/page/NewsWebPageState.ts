import { MyData } from '../MyData';
import {
  isWebAddress,
  webView,
  type WebViewController,
  type WebViewState,
} from '../platform/webView';
import { ScreenState } from '../util/screen/ScreenState';

export interface NewsWebPageProps {
  url: string;
  title: string;
  /** ARGB background of the app bar; without it the theme's app-bar colour. */
  barColor?: number;
}

const logLines: Record<WebViewState, string> = {
  shouldStart: 'shouldStart',
  startLoad: 'startLoad',
  finishLoad: 'finishLoad',
  abortLoad: 'abortLoad',
};

/** A web page under the app bar: the spinner shows while the web view loads a page. */
export class NewsWebPageState extends ScreenState<NewsWebPageProps> {
  /** Only web pages are opened; any other address is refused with a message. */
  readonly refused = !isWebAddress(this.props.url);
  loading = !this.refused;
  readonly controller?: WebViewController = this.refused
    ? undefined
    : webView.get().create(this.props.url);
  private subscription?: () => void;

  override initState(): void {
    if (this.refused) MyData.printDebug(`refused web address: ${this.props.url}`);
    this.subscription = this.controller?.onStateChanged((state) => this.onState(state));
  }

  private onState(state: WebViewState): void {
    MyData.printDebug(logLines[state]);
    if (state === 'shouldStart') this.setState(() => (this.loading = true));
    if (state === 'finishLoad') this.setState(() => (this.loading = false));
  }

  /** The back arrow closes the page with -1. */
  back(): void {
    const { navigator, route } = this.context;
    if (route) navigator.removeRoute(route, -1);
  }

  override dispose(): void {
    MyData.printDebug('00000000000');
    this.subscription?.();
    this.controller?.reload();
    this.controller?.dispose();
  }
}
