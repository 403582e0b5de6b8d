import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { Config } from '../src/config/Config';
import { layoutTables } from '../src/config/layoutTables';
import { drawThumbnail, thumbnailSide } from './collageThumbnail';

const counts = [2, 3, 4, 5, 6, 7, 8, 9];
const fingerprint = (pixels: Uint8Array) => Buffer.from(pixels).toString('base64');

describe('collage layout thumbnails', () => {
  it.each(counts)('%i photos: no two layouts look alike', (count) => {
    const drawn = layoutTables[count].map((layout) => fingerprint(drawThumbnail(layout)));
    expect(new Set(drawn).size).toBe(layoutTables[count].length);
  });

  it('tell three columns of three from three rows of three', () => {
    expect(layoutTables[9][27]).toMatch(/^V3 /);
    expect(layoutTables[9][55]).toMatch(/^H3 /);
    expect(fingerprint(drawThumbnail(layoutTables[9][27]))).not.toBe(
      fingerprint(drawThumbnail(layoutTables[9][55])),
    );
  });

  it.each(counts)(
    '%i photos: every path names a committed picture drawn from its layout',
    (count) => {
      Config.getImageType(count).forEach((path, type) => {
        const png = PNG.sync.read(readFileSync(new URL(`../public/${path}`, import.meta.url)));
        expect([path, png.width, png.height]).toEqual([path, thumbnailSide, thumbnailSide]);
        const same = Buffer.from(drawThumbnail(layoutTables[count][type])).equals(png.data);
        expect([path, same]).toEqual([path, true]);
      });
    },
  );
});
