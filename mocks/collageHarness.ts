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
/** When each hand-back came, on the page's clock. */
const handedBackAt: number[] = [];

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
      : () => {
          handedBack.push(MyData.makeImagePath!);
          handedBackAt.push(performance.now());
        };
    void openImagePage({ navigator: Navigator }, paths);
    return paths;
  },
  /** The paths handed back to the essay editor, one per finished first save of a visit. */
  collageHandedBack: () => [...handedBack],
  /** When each of those came, in `performance.now()` ms. */
  collageHandedBackAt: () => [...handedBackAt],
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
   * How far two PNGs differ over the first one's area: the mean channel difference, and the
   * share of pixels with a channel more than `tolerance` outside the range that channel spans
   * over the second picture's pixel and its eight neighbours. So an edge placed up to a pixel
   * apart, or drawn as a blend across one pixel, is no difference. The second may be one pixel
   * larger on a side (a screenshot rounds a fractional box outward); else gives the sizes.
   */
  pngDifference: async (a: string, b: string, tolerance: number) => {
    const [x, y] = await Promise.all([decodePng(a), decodePng(b)]);
    const dw = y.width - x.width;
    const dh = y.height - x.height;
    if (dw < 0 || dw > 1 || dh < 0 || dh > 1)
      return { sizes: [x.width, x.height, y.width, y.height] };
    const outside = (i: number, col: number, row: number) =>
      [0, 1, 2].some((c) => {
        let low = 255;
        let high = 0;
        for (let r = Math.max(0, row - 1); r <= Math.min(y.height - 1, row + 1); r++)
          for (let q = Math.max(0, col - 1); q <= Math.min(y.width - 1, col + 1); q++) {
            const v = y.data[(r * y.width + q) * 4 + c]!;
            low = Math.min(low, v);
            high = Math.max(high, v);
          }
        const v = x.data[i + c]!;
        return v < low - tolerance || v > high + tolerance;
      });
    let over = 0;
    let sum = 0;
    for (let row = 0; row < x.height; row++) {
      for (let col = 0; col < x.width; col++) {
        const i = (row * x.width + col) * 4;
        for (let c = 0; c < 3; c++)
          sum += Math.abs(x.data[i + c]! - y.data[(row * y.width + col) * 4 + c]!);
        if (outside(i, col, row)) over++;
      }
    }
    const count = x.width * x.height;
    return { overShare: over / count, meanDifference: sum / (count * 3) };
  },
};
