import { MyData } from '../../MyData';
import { appEvents, type AppLifecycleState } from '../../platform/appEvents';
import { CameraController } from '../../platform/cameraController';
import {
  availableCameras,
  cameraError,
  listedBeforeGrant,
  type CameraDescription,
  type CameraPlatformError,
} from '../../platform/cameraList';
import { files } from '../../platform/files';
import { ScreenState } from '../../util/screen/ScreenState';
import { showToast } from '../../util/toast/toastService';
import { unawaited } from '../../util/unawaited';
import { logError } from './logError';

export interface SignPhotoPageProps {
  title: string;
}

/** The folder of the face photos, under the working directory. */
export const photoFolder = () => `${MyData.directory}Pictures/quenby_test`;

/** The camera a page opens on: the first, unless a front-facing one comes later (the last wins). */
export function preferredCamera(
  cameras: readonly CameraDescription[],
): CameraDescription | undefined {
  let chosen = cameras[0];
  for (const camera of cameras) if (camera.lensDirection === 'front') chosen = camera;
  return chosen;
}

/** The title of a camera's tile. */
export const tileTitle = ({ lensDirection }: CameraDescription): string =>
  lensDirection === 'back' ? '后摄像头' : lensDirection === 'front' ? '前摄像头' : '';

/** One face photo: a live preview, the camera choice and the capture, closing with the path. */
export class SignPhotoPageState extends ScreenState<SignPhotoPageProps> {
  cameraController?: CameraController;
  /** A still photo needs no microphone: one that is missing or refused must not block it. */
  readonly withAudio = false;
  /** The box the preview is drawn in; the page sets it before the state starts. */
  previewHost?: HTMLElement;
  private stopLifecycle?: () => void;
  private closed = false;

  setPreviewHost(host: HTMLElement | null): void {
    this.previewHost = host ?? undefined;
  }

  get cameras(): CameraDescription[] {
    return MyData.cameras;
  }

  /** True while the open camera shows its picture and can take one. */
  get isReady(): boolean {
    return this.cameraController?.value.isInitialized === true;
  }

  override initState(): void {
    MyData.printDebug(JSON.stringify(this.cameras));
    this.stopLifecycle = appEvents.get().onLifecycle((s) => this.didChangeAppLifecycleState(s));
    const chosen = preferredCamera(this.cameras);
    if (chosen) unawaited(this.onNewCameraSelected(chosen));
  }

  override dispose(): void {
    this.closed = true;
    this.stopLifecycle?.();
    unawaited(this.cameraController?.dispose() ?? Promise.resolve());
  }

  onNewCameraSelected = async (camera: CameraDescription): Promise<void> => {
    if (this.cameraController) await this.cameraController.dispose();
    if (this.closed) return;
    const controller = new CameraController(camera, {
      resolutionPreset: 'medium',
      enableAudio: this.withAudio,
    });
    this.cameraController = controller;
    controller.addListener(() => {
      if (this.mounted) this.setState();
      const description = controller.value.errorDescription;
      if (description) this.showInSnackBar(`Camera error ${description}`);
    });
    try {
      await controller.initialize(this.previewHost!);
      await this.listAgainAfterGrant(controller);
    } catch (e) {
      this._showCameraException(cameraError(e));
    }
    if (this.mounted) this.setState();
  };

  /**
   * A browser names and places its cameras only once the camera is granted: the list read before
   * is read again, and the open camera takes its entry there.
   */
  private async listAgainAfterGrant(controller: CameraController): Promise<void> {
    if (!this.cameras.some(listedBeforeGrant)) return;
    const listed = await availableCameras();
    if (listed.length === 0) return;
    MyData.cameras = listed;
    const same = listed.find((c) => c.name === controller.openedDevice) ?? listed[0]!;
    controller.description = same;
  }

  /** Takes the photo and closes the page with its path. */
  onTakePictureButtonPressed = async (): Promise<void> => {
    const path = await this.takePicture();
    if (!this.mounted) return;
    this.setState();
    if (path !== undefined && !this.closed) {
      this.closed = true;
      this.context.navigator.pop(path);
    }
  };

  async takePicture(): Promise<string | undefined> {
    const controller = this.cameraController;
    if (!controller?.value.isInitialized) {
      this.showInSnackBar('Error: select a camera first.');
      return undefined;
    }
    const folder = photoFolder();
    try {
      // A folder that cannot be made fails the capture like the camera would, with its words.
      await files.get().mkdir(folder);
      const path = `${folder}/${this.timestamp()}.jpg`;
      // The capture already running closes the page; this tap yields nothing.
      if (controller.value.isTakingPicture) return undefined;
      await controller.takePicture(path);
      return path;
    } catch (e) {
      this._showCameraException(cameraError(e));
      return undefined;
    }
  }

  timestamp = (): string => String(Date.now());

  showInSnackBar(message: string): void {
    showToast(message, { durationMs: 4000 });
  }

  _showCameraException(e: CameraPlatformError): void {
    logError(e.code, e.description);
    this.showInSnackBar(`Error: ${e.code}\n${e.description}`);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const controller = this.cameraController;
    if (!controller?.value.isInitialized) return;
    if (state === 'inactive') unawaited(controller.dispose());
    else if (state === 'resumed') unawaited(this.onNewCameraSelected(controller.description));
  }
}
