import type { AnalyticsPlatform, AnalyticsStartOptions } from '../analytics';
import type { AppEventsPlatform, AppLifecycleState } from '../appEvents';
import type { CameraDescription, CameraListPlatform } from '../cameraList';
import type { AllowedOrientation, OrientationPlatform } from '../orientation';
import type { WakeLockPlatform } from '../wakeLock';

/** Records every analytics call; `startAnswer` decides what the start reports. */
export class FakeAnalytics implements AnalyticsPlatform {
  calls: string[] = [];
  reports: string[] = [];
  startOptions?: AnalyticsStartOptions;
  startAnswer = true;
  async start(options: AnalyticsStartOptions) {
    this.calls.push('start');
    this.startOptions = options;
    return { value: this.startAnswer };
  }
  async onPause() {
    this.calls.push('pause');
  }
  async onResume() {
    this.calls.push('resume');
  }
  async reportError({ text }: { text: string }) {
    this.calls.push('reportError');
    this.reports.push(text);
  }
  async onKillProcess() {
    this.calls.push('killProcess');
  }
}

/** Gives a fixed camera list, or fails with the given error. */
export class FakeCameraList implements CameraListPlatform {
  constructor(private readonly answer: CameraDescription[] | Error) {}
  async availableCameras() {
    if (this.answer instanceof Error) throw this.answer;
    return { cameras: this.answer };
  }
}

export class FakeOrientation implements OrientationPlatform {
  locks: AllowedOrientation[] = [];
  async lock(value: AllowedOrientation) {
    this.locks.push(value);
  }
}

export class FakeWakeLock implements WakeLockPlatform {
  held = 0;
  async keepAwake() {
    this.held++;
  }
}

/** Lifecycle changes and back presses that a test sends by hand. */
export class FakeAppEvents implements AppEventsPlatform {
  private readonly lifecycle = new Set<(s: AppLifecycleState) => void>();
  private readonly back = new Set<() => void>();
  onLifecycle(listener: (s: AppLifecycleState) => void) {
    this.lifecycle.add(listener);
    return () => this.lifecycle.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  change(state: AppLifecycleState) {
    this.lifecycle.forEach((l) => l(state));
  }
  pressBack() {
    this.back.forEach((l) => l());
  }
  get listenerCount() {
    return this.lifecycle.size + this.back.size;
  }
}
