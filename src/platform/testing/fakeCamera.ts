import type { CameraOpenOptions, CameraPlatform, CameraSession } from '../camera';
import { CameraPlatformError, type CameraDescription } from '../cameraList';

/**
 * A camera platform that records what the page does: every open, start, capture and stop in
 * `calls`. `startError` / `captureError` make the next starts or captures fail; `captureGate`
 * holds captures until it resolves; `fault` reports an error of the running camera.
 */
export class FakeCamera implements CameraPlatform {
  readonly underWebView = false;
  calls: string[] = [];
  opened: { camera: CameraDescription; options: CameraOpenOptions }[] = [];
  startError?: CameraPlatformError;
  captureError?: CameraPlatformError;
  captureGate?: Promise<void>;
  /** The device a start reports it opened, as a browser's default camera does. */
  startedDevice?: string;
  private faults: ((description: string) => void)[] = [];

  open(camera: CameraDescription, options: CameraOpenOptions): CameraSession {
    this.opened.push({ camera, options });
    this.calls.push(`open ${camera.name}`);
    const session: { deviceId?: string } & CameraSession = {
      start: async () => {
        this.calls.push(`start ${camera.name}`);
        if (this.startError) throw this.startError;
        session.deviceId = this.startedDevice;
      },
      capture: async (path) => {
        this.calls.push(`capture ${path}`);
        await this.captureGate;
        if (this.captureError) throw this.captureError;
      },
      stop: async () => {
        this.calls.push(`stop ${camera.name}`);
      },
      onFault: (listener) => this.faults.push(listener),
    };
    return session;
  }

  fault(description: string): void {
    this.faults.forEach((l) => l(description));
  }
}
