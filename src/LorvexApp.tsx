import { lazy, Suspense, type ComponentType } from 'react';
import { ionicReady } from './ionicReady';
import { MyData } from './MyData';
import { analytics } from './platform/analytics';
import { appEvents, type AppLifecycleState } from './platform/appEvents';
import { wakeLock } from './platform/wakeLock';
import { StartPageWidget } from './page/StartPageWidget';
import { textForm } from './util/debugLog';
import { Navigator, type RouteBuilder } from './util/navigator/NavigatorState';
import { NavigatorView } from './util/navigator/NavigatorView';
import { ScreenState } from './util/screen/ScreenState';
import { useScreenState } from './util/screen/useScreenState';
import { ToastLayerView } from './util/toast/ToastLayerView';

const lazyPage = (load: () => Promise<{ default: ComponentType }>): RouteBuilder => {
  const Page = lazy(() => ionicReady().then(load));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
};

/** The pages the native side opens by name, each built without arguments. */
export const namedRoutes: Record<string, RouteBuilder> = {
  AudioMusic_Page: lazyPage(() =>
    import('./page/video/OnlineMusicPage').then((m) => ({ default: m.OnlineMusicPage })),
  ),
  LiveStream_Page: lazyPage(() =>
    import('./page/videolive/VideoLivePage').then((m) => ({ default: m.VideoLivePage })),
  ),
};

const logFailure = (what: string) => (e: unknown) => MyData.printDebug(`${what}: ${textForm(e)}`);

export class LorvexAppState extends ScreenState {
  private readonly subscriptions: (() => void)[] = [];

  override initState(): void {
    const events = appEvents.get();
    this.subscriptions.push(
      events.onLifecycle((state) => this.didChangeAppLifecycleState(state)),
      events.onBackButton(() => void Navigator.handleBack()),
    );
    wakeLock.get().keepAwake().catch(logFailure('wake lock'));
    Navigator.namedRoutes = namedRoutes;
    if (Navigator.routes.length === 0) {
      void Navigator.push(() => <StartPageWidget image="images/activity_splash.png" />);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    MyData.printDebug(`app state:${state}`);
    if (state === 'paused') analytics.get().onPause().catch(logFailure('analytics pause'));
    if (state === 'resumed') analytics.get().onResume().catch(logFailure('analytics resume'));
  }

  override dispose(): void {
    this.subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  }
}

/**
 * The root of the user interface: the navigation stack with the toast layer above it, inside
 * Ionic's root element (defined by `setupIonic` once `ionicReady` has loaded it: the splash and
 * the agreement do without it). Dialogs and sheets are routes of the stack,
 * so Ionic's overlay hooks, which need `IonApp`, are not used.
 */
export function LorvexApp() {
  useScreenState(() => new LorvexAppState({}), {});
  return (
    // Ionic gives its root this class when it defines it (after the agreement); with it from the
    // start, the layout does not change then.
    <ion-app className="ion-page">
      <NavigatorView navigator={Navigator} />
      <ToastLayerView />
    </ion-app>
  );
}
