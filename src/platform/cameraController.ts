import { camera, type CameraOpenOptions, type CameraSession } from './camera';
import { cameraError, type CameraDescription } from './cameraList';

/** What a page reads of an open camera. */
export interface CameraValue {
  isInitialized: boolean;
  isTakingPicture: boolean;
  /** The last error the running camera reported by itself. */
  errorDescription?: string;
}

/**
 * A handle on one camera: open with `initialize`, capture with `takePicture`, release with
 * `dispose`. Every change of its value is told to the listeners; every failure is a
 * `CameraPlatformError`.
 */
export class CameraController {
  value: CameraValue = { isInitialized: false, isTakingPicture: false };
  private readonly session: CameraSession;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    public description: CameraDescription,
    options: CameraOpenOptions,
  ) {
    this.session = camera.get().open(description, options);
    this.session.onFault((errorDescription) => this.change({ errorDescription }));
  }

  /** The device the platform opened, when it names it (a browser's default camera). */
  get openedDevice(): string | undefined {
    return this.session.deviceId;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Starts the camera with its preview in `host`. */
  async initialize(host: HTMLElement): Promise<void> {
    try {
      await this.session.start(host);
    } catch (e) {
      throw cameraError(e);
    }
    // Released while it was starting: the camera stops again at once.
    if (this.disposed) return void (await this.session.stop().catch(() => {}));
    this.change({ isInitialized: true });
  }

  async takePicture(path: string): Promise<void> {
    this.change({ isTakingPicture: true });
    try {
      await this.session.capture(path);
    } catch (e) {
      throw cameraError(e);
    } finally {
      this.change({ isTakingPicture: false });
    }
  }

  /** Releases the camera; its value stays as it was, so a page can open the same one again. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    await this.session.stop().catch(() => {});
  }

  private change(values: Partial<CameraValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...values };
    this.listeners.forEach((l) => l());
  }
}
