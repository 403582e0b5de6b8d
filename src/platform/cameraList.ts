import { CapacitorException, registerPlugin } from '@capacitor/core';
import { platformModule } from './platformModule';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  name: string;
  lensDirection: LensDirection;
  sensorOrientation: number;
}

/** A failure of the camera platform, with its code and description. */
export class CameraPlatformError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraPlatformError';
  }
}

export interface CameraListPlatform {
  availableCameras(): Promise<{ cameras: CameraDescription[] }>;
}

/** Browsers list their video inputs; without media devices the camera platform is absent. */
export class CameraListWeb implements CameraListPlatform {
  async availableCameras() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.enumerateDevices) {
      throw new CameraPlatformError(
        'CameraUnavailable',
        'This browser gives no access to cameras.',
      );
    }
    const devices = await media.enumerateDevices();
    const cameras = devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i): CameraDescription => {
        const label = d.label.toLowerCase();
        const lensDirection: LensDirection = /front|user|facetime/.test(label)
          ? 'front'
          : /back|rear|environment/.test(label)
            ? 'back'
            : 'external';
        return { name: d.deviceId || String(i), lensDirection, sensorOrientation: 0 };
      });
    return { cameras };
  }
}

const cameraList = platformModule<CameraListPlatform>(() =>
  registerPlugin<CameraListPlatform>('CameraList', { web: () => new CameraListWeb() }),
);
export { cameraList };

/** The phone's cameras; any failure of the platform comes as a `CameraPlatformError`. */
export async function availableCameras(): Promise<CameraDescription[]> {
  try {
    return (await cameraList.get().availableCameras()).cameras;
  } catch (e) {
    if (e instanceof CameraPlatformError) throw e;
    if (e instanceof CapacitorException)
      throw new CameraPlatformError(e.code ?? 'CameraError', e.message);
    throw e;
  }
}
