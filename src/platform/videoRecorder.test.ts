import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaPicker } from './mediaPicker';
import { platformError } from './platformModule';
import { FakeMediaPicker } from './testing/fakes';
import { WebVideoRecorder } from './videoRecorder';

afterEach(() => {
  mediaPicker.set(undefined);
  vi.unstubAllGlobals();
});

/** A browser whose camera answers getUserMedia with `error`. */
const cameraFailing = (name: string) =>
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('camera', name)) },
  });

describe('the browser recorder', () => {
  it('says "denied" when the camera was refused, and offers no chooser', async () => {
    vi.stubGlobal('MediaRecorder', class {});
    cameraFailing('NotAllowedError');
    const picker = new FakeMediaPicker();
    mediaPicker.set(picker);
    expect(await new WebVideoRecorder().record()).toEqual({ kind: 'failed', failure: 'denied' });
    expect(picker.options).toEqual([]);
  });

  it.each([
    ['no camera', () => cameraFailing('NotFoundError')],
    ['no media devices at all', () => vi.stubGlobal('navigator', {})],
  ])('with %s asks the file chooser for one video', async (_, browser) => {
    vi.stubGlobal('MediaRecorder', class {});
    browser();
    const picker = new FakeMediaPicker([]);
    mediaPicker.set(picker);
    expect(await new WebVideoRecorder().record()).toEqual({ kind: 'left' });
    expect(picker.options).toEqual([{ selectValueType: 2, maxSelectNum: 1 }]);
  });

  it.each([
    ['held by another program', 'NotReadableError', ['camera busy', 'chooser']],
    ['missing', 'NotFoundError', ['chooser']],
  ])('with the camera %s, says so (or not) before the chooser opens', async (_, error, order) => {
    vi.stubGlobal('MediaRecorder', class {});
    cameraFailing(error);
    const seen: string[] = [];
    const picker = new FakeMediaPicker([]);
    vi.spyOn(picker, 'openSelect').mockImplementation(async () => (seen.push('chooser'), []));
    mediaPicker.set(picker);
    const outcome = await new WebVideoRecorder().record(() => seen.push('camera busy'));
    expect([outcome, seen]).toEqual([{ kind: 'left' }, order]);
  });

  it('says "unavailable" when neither the camera nor the chooser works', async () => {
    vi.stubGlobal('navigator', {});
    mediaPicker.set(new FakeMediaPicker(platformError('PICKER_FAILED', 'no input')));
    expect(await new WebVideoRecorder().record()).toEqual({
      kind: 'failed',
      failure: 'unavailable',
    });
  });
});
