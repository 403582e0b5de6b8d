import { CapacitorException } from '@capacitor/core';
import { CameraPreview } from '@capgo/camera-preview';
import { isNativePlatform, platformModule } from './platformModule';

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

/**
 * Browsers list their video inputs; without media devices the camera platform is absent. Before
 * the camera is granted a browser gives neither labels nor ids: such a camera is named "#" and
 * its position, reads as external, and is listed again once the grant came.
 */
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
        return { name: d.deviceId || `#${i}`, lensDirection, sensorOrientation: 0 };
      });
    return { cameras };
  }
}

/** The phones: the camera preview plugin's devices, each at its position. */
class CameraListNative implements CameraListPlatform {
  async availableCameras() {
    const { devices } = await CameraPreview.getAvailableDevices();
    const cameras = devices.map((d): CameraDescription => ({
      name: d.deviceId,
      lensDirection: d.position === 'front' ? 'front' : d.position === 'rear' ? 'back' : 'external',
      sensorOrientation: 0,
    }));
    return { cameras };
  }
}

const cameraList = platformModule<CameraListPlatform>(() =>
  isNativePlatform() ? new CameraListNative() : new CameraListWeb(),
);
export { cameraList };

/** Whether a listed camera was listed before the grant, without its id and position. */
export const listedBeforeGrant = (camera: CameraDescription): boolean =>
  camera.name.startsWith('#');

/** Any failure of a camera call as a `CameraPlatformError`: a native answer keeps its code. */
export function cameraError(e: unknown): CameraPlatformError {
  if (e instanceof CameraPlatformError) return e;
  if (e instanceof CapacitorException)
    return new CameraPlatformError(e.code ?? 'CameraError', e.message);
  return new CameraPlatformError('CameraError', e instanceof Error ? e.message : String(e));
}

/** The phone's cameras; any failure of the platform comes as a `CameraPlatformError`. */
export async function availableCameras(): Promise<CameraDescription[]> {
  try {
    return (await cameraList.get().availableCameras()).cameras;
  } catch (e) {
    // Only the platform's own answers are camera failures; anything else is a fault of ours.
    if (e instanceof CameraPlatformError || e instanceof CapacitorException) throw cameraError(e);
    throw e;
  }
}
