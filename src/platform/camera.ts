import { CameraPreview } from '@capgo/camera-preview';
import {
  cameraError,
  CameraPlatformError,
  listedBeforeGrant,
  type CameraDescription,
} from './cameraList';
import { files } from './files';
import { isNativePlatform, platformModule } from './platformModule';

/** How a camera is opened: a still photo needs no microphone unless asked for. */
export interface CameraOpenOptions {
  resolutionPreset: 'medium';
  enableAudio: boolean;
}

/**
 * One opened camera of the platform. `start` shows its preview in `host` (a browser draws it
 * into the box, a phone lays its native view under the see-through web view over the box);
 * every failure is a `CameraPlatformError`.
 */
export interface CameraSession {
  start(host: HTMLElement): Promise<void>;
  /** Writes one JPEG still into the file at `path`. */
  capture(path: string): Promise<void>;
  stop(): Promise<void>;
  /** The id of the device that `start` opened, where the platform chose it. */
  readonly deviceId?: string;
  /** Errors the running camera reports on its own (the stream ended, the device went away). */
  onFault(listener: (description: string) => void): void;
}

export interface CameraPlatform {
  /** True when the preview lies under the web view, so the page leaves its box see-through. */
  readonly underWebView: boolean;
  open(camera: CameraDescription, options: CameraOpenOptions): CameraSession;
}

/** Capture size of the medium preset, as the phones' camera plugins name it. */
const medium = { width: 720, height: 480 };

/** A browser: getUserMedia into a `<video>`, a canvas frame as the JPEG, the files module's store. */
class WebCameraSession implements CameraSession {
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private readonly faults = new Set<(description: string) => void>();
  deviceId?: string;

  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraOpenOptions,
  ) {}

  async start(host: HTMLElement): Promise<void> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      throw new CameraPlatformError(
        'CameraUnavailable',
        'This browser gives no access to cameras.',
      );
    }
    // A camera listed before the grant has no device id: the browser's default camera stands in.
    const device = listedBeforeGrant(this.camera) ? {} : { deviceId: { exact: this.camera.name } };
    try {
      this.stream = await media.getUserMedia({
        video: { ...device, width: { ideal: medium.width }, height: { ideal: medium.height } },
        audio: this.options.enableAudio,
      });
    } catch (e) {
      const name = e instanceof DOMException ? e.name : 'CameraError';
      const code = name === 'NotAllowedError' ? 'CameraAccessDenied' : name;
      throw new CameraPlatformError(code, e instanceof Error ? e.message : String(e));
    }
    this.deviceId = this.stream.getVideoTracks()[0]?.getSettings().deviceId;
    for (const track of this.stream.getVideoTracks()) {
      track.addEventListener('ended', () => this.faults.forEach((l) => l('the camera stopped')));
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-label', '摄像头画面');
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    video.srcObject = this.stream;
    host.appendChild(video);
    this.video = video;
    try {
      await video.play();
    } catch (e) {
      throw new CameraPlatformError('CameraError', e instanceof Error ? e.message : String(e));
    }
  }

  async capture(path: string): Promise<void> {
    const video = this.video;
    if (!video || video.videoWidth === 0) {
      throw new CameraPlatformError('CameraNotStarted', 'The camera shows no picture yet.');
    }
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')!.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    if (!blob) throw new CameraPlatformError('CaptureFailed', 'The picture could not be encoded.');
    await files.get().writeBlob(path, blob);
  }

  async stop(): Promise<void> {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.video?.remove();
    this.stream = undefined;
    this.video = undefined;
  }

  onFault(listener: (description: string) => void): void {
    this.faults.add(listener);
  }
}

/** The phones: @capgo/camera-preview's native view under the web view, its still as base64. */
class NativeCameraSession implements CameraSession {
  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraOpenOptions,
  ) {}

  async start(host: HTMLElement): Promise<void> {
    const { x, y, width, height } = host.getBoundingClientRect();
    await cameraCall(() =>
      CameraPreview.start({
        deviceId: this.camera.name,
        x: Math.round(x),
        y: Math.round(y),
        width: Math.round(width),
        height: Math.round(height),
        toBack: true,
        aspectMode: 'contain',
        storeToFile: false,
        disableAudio: !this.options.enableAudio,
      }),
    );
  }

  async capture(path: string): Promise<void> {
    const { value } = await cameraCall(() =>
      CameraPreview.capture({ quality: 90, format: 'jpeg' }),
    );
    await files.get().writeBase64(path, value);
  }

  async stop(): Promise<void> {
    await cameraCall(() => CameraPreview.stop());
  }

  onFault(): void {}
}

/** A native call whose error answer comes back as a `CameraPlatformError`. */
async function cameraCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw cameraError(e);
  }
}

export const camera = platformModule<CameraPlatform>(() =>
  isNativePlatform()
    ? { underWebView: true, open: (c, o) => new NativeCameraSession(c, o) }
    : { underWebView: false, open: (c, o) => new WebCameraSession(c, o) },
);
