import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../MyData';
import { appEvents } from '../../platform/appEvents';
import { camera } from '../../platform/camera';
import { CameraPlatformError, type CameraDescription } from '../../platform/cameraList';
import { files } from '../../platform/files';
import { FakeCamera } from '../../platform/testing/fakeCamera';
import { cameraList } from '../../platform/cameraList';
import { FakeAppEvents, FakeCameraList, FakeFiles } from '../../platform/testing/fakes';
import { debugLog } from '../../util/debugLog';
import { ScreenState } from '../../util/screen/ScreenState';
import { toastService } from '../../util/toast/toastService';
import { SignPhotoPageState, photoFolder, preferredCamera, tileTitle } from './SignPhotoPageState';

const cam = (name: string, lensDirection: CameraDescription['lensDirection']) => ({
  name,
  lensDirection,
  sensorOrientation: 90,
});
const back = cam('0', 'back');
const frontA = cam('1', 'front');
const frontB = cam('2', 'front');

let fake: FakeCamera;
let lifecycle: FakeAppEvents;
let fakeFiles: FakeFiles;
const toasts: string[] = [];
let stop = () => {};

beforeEach(() => {
  fake = new FakeCamera();
  camera.set(fake);
  lifecycle = new FakeAppEvents();
  appEvents.set(lifecycle);
  fakeFiles = new FakeFiles();
  files.set(fakeFiles);
  MyData.directory = '/EXTERNAL/';
  toasts.length = 0;
  const off = toastService.subscribe((t) => t && toasts.push(t.text));
  stop = () => void off();
});
afterEach(() => {
  stop();
  camera.set(undefined);
  appEvents.set(undefined);
  files.set(undefined);
  cameraList.set(undefined);
  MyData.cameras = [];
});

/** The page on `cameras`, started; `pop` records what it closes with. */
async function openPage(cameras: CameraDescription[]) {
  MyData.cameras = cameras;
  const state = new SignPhotoPageState({ title: '扫脸签到' });
  const pop = vi.fn();
  state.context = { navigator: { pop } } as unknown as typeof state.context;
  state.setPreviewHost({} as HTMLElement);
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  if (cameras.length > 0)
    await vi.waitFor(() =>
      expect(fake.calls).toContain(`start ${fake.opened.at(-1)!.camera.name}`),
    );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { state, pop };
}

describe('the camera a page opens on', () => {
  it.each([
    ['back, front', [back, frontA], frontA],
    ['front A, back, front B', [frontA, back, frontB], frontB],
    ['back only', [back], back],
    ['none', [], undefined],
  ])('%s', (_, cameras, chosen) => {
    expect(preferredCamera(cameras)).toBe(chosen);
  });

  it('opens it without audio, at the medium preset, and selects its tile', async () => {
    const { state } = await openPage([back, frontA]);
    expect(fake.opened).toEqual([
      { camera: frontA, options: { resolutionPreset: 'medium', enableAudio: false } },
    ]);
    expect([state.isReady, state.cameraController?.description]).toEqual([true, frontA]);
  });

  it.each([
    [back, '后摄像头'],
    [frontA, '前摄像头'],
    [cam('x', 'external'), ''],
  ])('%o is titled "%s"', (c, title) => expect(tileTitle(c)).toBe(title));
});

describe('capture', () => {
  it('saves the photo under the working directory, named by the time, and closes with its path', async () => {
    const { state, pop } = await openPage([back]);
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await state.onTakePictureButtonPressed();
    vi.restoreAllMocks();
    const path = '/EXTERNAL/Pictures/quenby_test/1700000000123.jpg';
    expect(fakeFiles.dirs).toContain('/EXTERNAL/Pictures/quenby_test');
    expect(fake.calls.filter((c) => c.startsWith('capture'))).toEqual([`capture ${path}`]);
    expect(pop.mock.calls).toEqual([[path]]);
  });

  it('two quick taps: one capture, one result', async () => {
    const { state, pop } = await openPage([back]);
    let release = () => {};
    fake.captureGate = new Promise((resolve) => (release = resolve));
    const taps = [state.onTakePictureButtonPressed(), state.onTakePictureButtonPressed()];
    await vi.waitFor(() => expect(fake.calls.some((c) => c.startsWith('capture'))).toBe(true));
    release();
    await Promise.all(taps);
    expect(fake.calls.filter((c) => c.startsWith('capture'))).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('no camera: both texts stand, a capture only says to select a camera', async () => {
    const { state, pop } = await openPage([]);
    expect([state.isReady, fake.opened]).toEqual([false, []]);
    expect(await state.takePicture()).toBeUndefined();
    expect([toasts, pop.mock.calls]).toEqual([['Error: select a camera first.'], []]);
  });

  it('a second page captures into the folder the first made, and closes with its path', async () => {
    const first = await openPage([back]);
    await first.state.onTakePictureButtonPressed();
    const second = await openPage([back]);
    await second.state.onTakePictureButtonPressed();
    expect(fake.calls.filter((c) => c.startsWith('capture'))).toHaveLength(2);
    expect([first.pop.mock.calls.length, second.pop.mock.calls.length, toasts]).toEqual([1, 1, []]);
  });

  it('a folder that cannot be made: logged and shown, no capture, the page stays', async () => {
    const { state, pop } = await openPage([back]);
    await fakeFiles.writeBase64(photoFolder(), 'aGk=');
    const log = debugLog.capture();
    await state.onTakePictureButtonPressed();
    log.stop();
    expect(log.lines.some((l) => l.startsWith('Error: CameraError'))).toBe(true);
    expect(toasts).toEqual([expect.stringMatching(/^Error: CameraError\n/)]);
    expect([fake.calls.filter((c) => c.startsWith('capture')), pop.mock.calls]).toEqual([[], []]);
  });

  it('a failed capture: logged, shown with its code, the page stays', async () => {
    const { state, pop } = await openPage([back]);
    fake.captureError = new CameraPlatformError('CaptureFailed', 'busy');
    const log = debugLog.capture();
    await state.onTakePictureButtonPressed();
    log.stop();
    expect(log.lines).toContain('Error: CaptureFailed\nError Message: busy');
    expect([toasts, pop.mock.calls]).toEqual([['Error: CaptureFailed\nbusy'], []]);
  });
});

describe('the camera while the page is open', () => {
  it('a camera that does not start: the error shown, "Tap a camera" stays', async () => {
    fake.startError = new CameraPlatformError('CameraAccessDenied', 'Permission denied');
    const { state } = await openPage([back]);
    expect([state.isReady, toasts]).toEqual([
      false,
      ['Error: CameraAccessDenied\nPermission denied'],
    ]);
  });

  it('an error of the running camera shows as a camera error', async () => {
    await openPage([back]);
    fake.fault('the camera stopped');
    expect(toasts).toEqual(['Camera error the camera stopped']);
  });

  it('switching releases the open camera before opening the next', async () => {
    const { state } = await openPage([back, frontA]);
    await state.onNewCameraSelected(back);
    expect(fake.calls).toEqual(['open 1', 'start 1', 'stop 1', 'open 0', 'start 0']);
  });

  it('inactive releases the camera, resumed opens the same one again, closing releases it', async () => {
    const { state } = await openPage([frontA, back]);
    lifecycle.change('inactive');
    lifecycle.change('resumed');
    await vi.waitFor(() => expect(fake.calls).toHaveLength(5));
    ScreenState.detach(state as ScreenState<unknown>, () => {});
    state.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.calls).toEqual(['open 1', 'start 1', 'stop 1', 'open 1', 'start 1', 'stop 1']);
  });
});

it('a browser camera listed before the grant: listed again once open, its tile the opened one', async () => {
  const listed = [cam('rear-id', 'back'), cam('user-id', 'front')];
  cameraList.set(new FakeCameraList(listed));
  fake.startedDevice = 'user-id';
  const { state } = await openPage([cam('#0', 'external')]);
  await vi.waitFor(() => expect(MyData.cameras).toEqual(listed));
  expect(state.cameraController?.description).toEqual(listed[1]);
});
