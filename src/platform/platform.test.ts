import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { CameraListWeb, CameraPlatformError, availableCameras, cameraList } from './cameraList';
import { FakeCameraList } from './testing/fakes';
import { platformVariant } from './variant';

afterEach(() => cameraList.set(undefined));

describe('camera list', () => {
  it('fails as the camera platform does where a browser gives no camera access', async () => {
    const web = new CameraListWeb();
    await expect(web.availableCameras()).rejects.toBeInstanceOf(CameraPlatformError);
  });

  it('turns a native error answer into a camera-platform error with its code', async () => {
    cameraList.set(new FakeCameraList(new CapacitorException('denied', ExceptionCode.Unavailable)));
    await expect(availableCameras()).rejects.toMatchObject({
      code: ExceptionCode.Unavailable,
      description: 'denied',
    });
  });
});

describe('platform variant', () => {
  it.each([
    ['?platform=ios', 'ios'],
    ['?platform=android', 'android'],
    ['?platform=other', 'android'],
    ['', 'android'],
  ])('%s runs the %s variant in a browser', (search, variant) => {
    expect(platformVariant(search)).toBe(variant);
  });
});
