import { Camera } from '@capacitor/camera';
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { isNativePlatform, platformModule } from './platformModule';

/** The runtime permissions the app asks for, by their names. */
export type PermissionName =
  'storage' | 'camera' | 'microphone' | 'speech' | 'photos' | 'mediaLibrary';

/** All of them, in the order the app's permission walks ask for them. */
export const permissionNames: readonly PermissionName[] = [
  'storage',
  'camera',
  'microphone',
  'speech',
  'photos',
  'mediaLibrary',
];

export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'undetermined' | 'permanentlyDenied';

/** Asks the user for one permission and gives its status afterwards. */
export interface PermissionsPlatform {
  request(name: PermissionName): Promise<PermissionStatus>;
  /**
   * True where a device that is not there ("restricted") is no refusal: a browser, whose file
   * chooser needs no camera or microphone, and whose pages that do use one learn of its
   * absence when they open it.
   */
  readonly missingDeviceIsNoRefusal?: boolean;
}

/** A Capacitor permission state in the app's terms. */
export function statusOf(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'undetermined';
  }
}

interface PermissionsPlugin {
  request(options: { name: PermissionName }): Promise<{ status: PermissionStatus }>;
}

/**
 * On the phones the camera plugin asks for the camera and the photos; the app's own plugin
 * asks for the others, which no published plugin covers (microphone, media library, speech).
 */
class PermissionsNative implements PermissionsPlatform {
  private readonly own = registerPlugin<PermissionsPlugin>('Permissions');
  async request(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'camera' || name === 'photos') {
      const answer = await Camera.requestPermissions({ permissions: [name] });
      return statusOf(answer[name]);
    }
    return (await this.own.request({ name })).status;
  }
}

/**
 * A browser asks for what it guards itself: the camera, and the microphone (speech
 * recognition listens through it). Its own storage and its file picker need no permission.
 * A failure is never a grant: it is reported with the reason in the console.
 */
export class PermissionsWeb implements PermissionsPlatform {
  readonly missingDeviceIsNoRefusal = true;

  async request(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'storage' || name === 'photos' || name === 'mediaLibrary') return 'granted';
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      console.warn(`[permissions] ${name}: this browser gives no access to media devices`);
      return 'restricted';
    }
    try {
      const stream = await media.getUserMedia(
        name === 'camera' ? { video: true } : { audio: true },
      );
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (e) {
      console.warn(`[permissions] ${name}: ${String(e)}`);
      const refused = e instanceof DOMException && e.name === 'NotAllowedError';
      return refused ? 'denied' : 'restricted';
    }
  }
}

export const permissions = platformModule<PermissionsPlatform>(() =>
  isNativePlatform() ? new PermissionsNative() : new PermissionsWeb(),
);

/**
 * Asks for the permissions one after the other, each only after the previous one was granted
 * (or, where the platform says so, found no device to guard); `before` runs ahead of each
 * request. True when every one was granted.
 */
export async function requestInTurn(
  names: readonly PermissionName[],
  before: (name: PermissionName) => void = () => {},
): Promise<boolean> {
  const platform = permissions.get();
  for (const name of names) {
    before(name);
    const status = await platform.request(name);
    if (status === 'granted') continue;
    if (status === 'restricted' && platform.missingDeviceIsNoRefusal) continue;
    return false;
  }
  return true;
}
