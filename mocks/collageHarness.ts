import { MyData } from '../src/MyData';
import { base64ToBytes } from '../src/platform/base64';
import { files } from '../src/platform/files';
import { openImagePage } from '../src/page/collage/openImagePage';
import { toolkitColors } from '../src/util/colorSheet';
import { argbToCss, MyColors } from '../src/util/MyColors';
import { Navigator } from '../src/util/navigator/NavigatorState';
import sideways from './media/sideways.jpg?url';

/** A numbered photo drawn here, landscape or portrait in turn, as an object address. */
async function photo(n: number, megapixels: number): Promise<string> {
  const long = Math.round(Math.sqrt((megapixels * 1e6 * 4) / 3));
  const short = Math.round((long * 3) / 4);
  const [w, h] = n % 2 ? [long, short] : [short, long];
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = argbToCss(MyColors.tile(n * 5));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = argbToCss(toolkitColors.white);
  ctx.font = `bold ${Math.round(Math.min(w, h) / 2)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(n), w / 2, h / 2);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 }));
}

export interface CollageOptions {
  /** Size of each drawn photo; 0.3 by default. */
  megapixels?: number;
  /** The committed JPEG stored on its side (arrow right), upright by its EXIF orientation (arrow up), as the last photo. */
  sideways?: boolean;
  /** A path no file stands behind, as the last photo: its cell shows grey. */
  unreadable?: boolean;
}

const handedBack: string[] = [];

export const collageHarness = {
  /** Opens the collage page with `count` photos, the essay editor's hand-back recorded. */
  openCollage: async (count: number, options: CollageOptions = {}) => {
    const paths = await Promise.all(
      Array.from({ length: count }, (_, i) => photo(i + 1, options.megapixels ?? 0.3)),
    );
    if (options.sideways) paths[count - 1] = sideways;
    if (options.unreadable) paths[count - 1] = '/nowhere/missing.jpg';
    MyData.makeImageAfter = () => void handedBack.push(MyData.makeImagePath!);
    void openImagePage({ navigator: Navigator }, paths);
    return paths;
  },
  /** The paths handed back to the essay editor, one per finished first save of a visit. */
  collageHandedBack: () => [...handedBack],
  /** Width, height and the colours of some pixels of a saved PNG. */
  collagePng: async (path: string, points: { x: number; y: number }[]) => {
    const bytes = base64ToBytes(await files.get().readBase64(path));
    const view = new DataView(bytes.buffer);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const pixels = points.map(({ x, y }) => [...ctx.getImageData(x, y, 1, 1).data]);
    return { width: view.getUint32(16), height: view.getUint32(20), pixels };
  },
};
