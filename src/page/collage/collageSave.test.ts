// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../MyData';
import { files } from '../../platform/files';
import { FakeFiles } from '../../platform/testing/fakes';
import { toastService } from '../../util/toast/toastService';
import { Commands, runCommand, setUpCollage, type CollageState } from './collageModel';
import { renderCollage, saveCollage } from './collageSave';
import type { PhotoCache } from './photoCache';

/** jsdom draws nothing: a 2D context that takes every call, and PNG bytes for any canvas. */
function stubCanvas() {
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, name) => (name in target ? target[name] : () => undefined),
    set: (target, name, value) => ((target[name] = value), true),
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])),
  );
}

/** Photos that cannot be read: every cell is drawn grey. */
const photos = { get: () => Promise.reject(new Error('unreadable')) } as unknown as PhotoCache;
const model = (width = 360): CollageState => setUpCollage(['/p/1.jpg', '/p/2.jpg'], width);
const save = () => saveCollage(model(), new Map(), photos);

let fake: FakeFiles;
let handedBack: string[];

beforeEach(() => {
  stubCanvas();
  fake = new FakeFiles({ applicationSupport: '/app/Library/Application Support' });
  files.set(fake);
  MyData.isAndroid = false;
  MyData.directory = '';
  MyData.makeImagePath = '';
  handedBack = [];
  MyData.makeImageAfter = () => void handedBack.push(MyData.makeImagePath!);
  vi.spyOn(Date, 'now').mockReturnValue(1767000000123);
});
afterEach(() => {
  files.set(undefined);
  MyData.makeImageAfter = undefined;
  vi.restoreAllMocks();
});

describe('the saved picture', () => {
  it.each([
    { width: 360, ratio: '16:9', size: [720, 405] },
    { width: 360, ratio: '2:1', size: [720, 360] },
    { width: 360, ratio: '1:2', size: [720, 1440] },
    // 210.9375 logical pixels high: the doubled height is rounded to the nearest pixel.
    { width: 375, ratio: '16:9', size: [750, 422] },
    { width: 411.4, ratio: '4:3', size: [823, 617] },
  ])('a $width-wide canvas at $ratio is $size', async ({ width, ratio, size }) => {
    const state = runCommand(model(width), Commands.changeRatio(ratio));
    const canvas = await renderCollage(state, new Map(), photos);
    expect([canvas.width, canvas.height]).toEqual(size);
  });
});

describe('saving', () => {
  const path = '/app/Library/Application Support/1767000000123.png';

  it('writes the PNG under the epoch milliseconds, then tells where and hands the path back', async () => {
    await save();
    expect(fake.files.get(path)).toBe('iVBORw==');
    expect(toastService.current()?.text).toBe(`图片保存在：${path}`);
    expect([MyData.makeImagePath, handedBack]).toEqual([path, [path]]);
  });

  it.each([
    {
      case: 'a second save of the visit',
      before: '/app/earlier.png',
      calls: 0,
      after: '/app/earlier.png',
    },
    { case: 'no callback registered', before: '', calls: 0, after: path, noCallback: true },
  ])('$case: the file is written, the hand-back follows the path rule', async (c) => {
    MyData.makeImagePath = c.before;
    if (c.noCallback) MyData.makeImageAfter = undefined;
    await save();
    expect(fake.files.has(path)).toBe(true);
    expect([MyData.makeImagePath, handedBack.length]).toEqual([c.after, c.calls]);
  });

  it.each([
    { case: 'a save', fails: false, shares: [1 / 3, 2 / 3, 1] },
    { case: 'a failed write', fails: true, shares: [1 / 3, 2 / 3] },
  ])('$case tells its progress after each step it finished', async ({ fails, shares }) => {
    if (fails) vi.spyOn(fake, 'writeBase64').mockRejectedValue(new Error('disk full'));
    const told: number[] = [];
    const toastAt: number[] = [];
    const stop = toastService.subscribe(() => toastAt.push(told.length));
    await saveCollage(model(), new Map(), photos, (share) => told.push(share)).catch(() => {});
    stop();
    expect(told).toEqual(shares);
    // The toast follows the last step.
    expect(toastAt).toEqual(fails ? [] : [3]);
  });

  it('a failed write gives no toast and hands nothing back', async () => {
    vi.spyOn(fake, 'writeBase64').mockRejectedValue(new Error('disk full'));
    const before = toastService.current();
    await expect(save()).rejects.toThrow('disk full');
    expect(toastService.current()).toBe(before);
    expect([MyData.makeImagePath, handedBack]).toEqual(['', []]);
  });

  it('the directory is looked up once and kept', async () => {
    await save();
    await save();
    expect(fake.directoryAsked).toEqual(['applicationSupport']);
    expect(MyData.directory).toBe('/app/Library/Application Support/');
  });
});
