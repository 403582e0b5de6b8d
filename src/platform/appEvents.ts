import { App } from '@capacitor/app';
import { isNativePlatform, platformModule } from './platformModule';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
type Unsubscribe = () => void;

/** The application's lifecycle changes and the Android back key. */
export interface AppEventsPlatform {
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
}

/** On the phones the app plugin reports both. */
class AppEventsNative implements AppEventsPlatform {
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const handles = [
      App.addListener('pause', () => {
        listener('inactive');
        listener('paused');
      }),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
  onBackButton(listener: () => void): Unsubscribe {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }
}

/**
 * A browser tab: hiding the page pauses the app, showing it resumes it. A browser has no back
 * key of its own, so `pressBack` is its entry (the browser tests press it there).
 */
export class AppEventsWeb implements AppEventsPlatform {
  private readonly backListeners = new Set<() => void>();

  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const onChange = () => {
      if (document.visibilityState === 'hidden') {
        listener('inactive');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  pressBack(): void {
    this.backListeners.forEach((l) => l());
  }
}

export const appEvents = platformModule<AppEventsPlatform>(() =>
  isNativePlatform() ? new AppEventsNative() : new AppEventsWeb(),
);
