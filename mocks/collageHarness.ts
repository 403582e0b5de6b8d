import { MyData } from '../src/MyData';
import { base64ToBytes } from '../src/platform/base64';
import { files, type FilesPlatform } from '../src/platform/files';
import { openImagePage } from '../src/page/collage/openImagePage';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { collagePhotos } from './collagePhotos';
import sideways from './media/sideways.jpg?url';

export interface CollageOptions {
  /** Size of each drawn photo; 0.3 by default. */
  megapixels?: number;
  /** The committed JPEG stored on its side (arrow right), upright by its EXIF orientation (arrow up), as the last photo. */
  sideways?: boolean;
  /** A path no file stands behind, as the last photo: its cell shows grey. */
  unreadable?: boolean;
  /** No hand-back registered, as when nothing waits for the picture. */
  noCallback?: boolean;
}

const handedBack: string[] = [];

let releaseWrites = () => {};

/** The app's files with every write failing, or held until `releaseFileWrites`. */
function changedWrites(real: FilesPlatform, mode: 'fail' | 'hold'): FilesPlatform {
  const write =
    mode === 'fail'
      ? () => Promise.reject(new Error('stand-in: the write failed'))
      : (path: string, data: string) =>
          new Promise<void>((resolve) => (releaseWrites = resolve)).then(() =>
            real.writeBase64(path, data),
          );
  return Object.assign(Object.create(real) as FilesPlatform, { writeBase64: write });
}

/** Decoded PNG bytes: their size and RGBA pixels. */
async function decodePng(base64: string) {
  const bytes = base64ToBytes(base64);
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data,
  };
}

export const collageHarness = {
  /** Opens the collage page with `count` photos, the essay editor's hand-back recorded. */
  openCollage: async (count: number, options: CollageOptions = {}) => {
    const paths = await collagePhotos(count, options.megapixels);
    if (options.sideways) paths[count - 1] = sideways;
    if (options.unreadable) paths[count - 1] = '/nowhere/missing.jpg';
    MyData.makeImageAfter = options.noCallback
      ? undefined
      : () => void handedBack.push(MyData.makeImagePath!);
    void openImagePage({ navigator: Navigator }, paths);
    return paths;
  },
  /** The paths handed back to the essay editor, one per finished first save of a visit. */
  collageHandedBack: () => [...handedBack],
  /** The last picture path the collage page handed back, "" when none yet. */
  makeImagePath: () => MyData.makeImagePath ?? null,
  /** From now on every file write fails, waits for `releaseFileWrites`, or works again. */
  fileWrites: (mode: 'fail' | 'hold' | 'pass') =>
    files.set(mode === 'pass' ? undefined : changedWrites(files.get(), mode)),
  releaseFileWrites: () => releaseWrites(),
  /** Size and the RGBA colours of some pixels of PNG bytes given in Base64. */
  pngPixels: async (base64: string, points: { x: number; y: number }[]) => {
    const { width, height, data } = await decodePng(base64);
    const pixels = points.map(({ x, y }) => [
      ...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
    ]);
    return { width, height, pixels };
  },
  /**
   * How far two PNGs of the same size differ: the share of pixels whose largest channel
   * difference is above `tolerance`, and the mean channel difference.
   */
  pngDifference: async (a: string, b: string, tolerance: number) => {
    const [x, y] = await Promise.all([decodePng(a), decodePng(b)]);
    if (x.width !== y.width || x.height !== y.height)
      return { sizes: [x.width, x.height, y.width, y.height] };
    let over = 0;
    let sum = 0;
    for (let i = 0; i < x.data.length; i += 4) {
      let most = 0;
      for (let c = 0; c < 3; c++) {
        const d = Math.abs(x.data[i + c]! - y.data[i + c]!);
        sum += d;
        most = Math.max(most, d);
      }
      if (most > tolerance) over++;
    }
    const count = x.data.length / 4;
    return { overShare: over / count, meanDifference: sum / (count * 3) };
  },
};
