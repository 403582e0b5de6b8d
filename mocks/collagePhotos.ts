import { toolkitColors } from '../src/util/colorSheet';
import { argbToCss, MyColors } from '../src/util/MyColors';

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

/** `count` numbered photos of `megapixels` each, as the browser's picker gives them. */
export const collagePhotos = (count: number, megapixels = 0.3) =>
  Promise.all(Array.from({ length: count }, (_, i) => photo(i + 1, megapixels)));
