// Draws the collage layout thumbnails from the layout tables into public/images/imagetype/
// (imagetype_<photos>_<layout>.png, two to nine photos). Run `npm run draw:thumbnails` after a
// layout changes and commit the pictures. Nothing is written when two thumbnails of one count
// would look alike.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const load = async (file) => (await runnerImport(new URL(file, import.meta.url).pathname)).module;
const { layoutTables } = await load('../src/config/layoutTables.ts');
const { Config } = await load('../src/config/Config.ts');
const { drawThumbnail, thumbnailSide } = await load('./collageThumbnail.ts');

const pictures = [];
for (let count = 2; count <= 9; count++) {
  const seen = new Map();
  Config.getImageType(count).forEach((path, type) => {
    const pixels = Buffer.from(drawThumbnail(layoutTables[count][type]));
    const fingerprint = pixels.toString('base64');
    if (seen.has(fingerprint)) {
      throw new Error(`${count} photos: layouts ${seen.get(fingerprint)} and ${type} look alike`);
    }
    seen.set(fingerprint, type);
    pictures.push({ path, pixels });
  });
}

mkdirSync(`${root}public/images/imagetype`, { recursive: true });
for (const { path, pixels } of pictures) {
  const png = new PNG({ width: thumbnailSide, height: thumbnailSide });
  png.data = pixels;
  writeFileSync(`${root}public/${path}`, PNG.sync.write(png, { colorType: 2 }));
}
console.log(`${pictures.length} thumbnails in public/images/imagetype/`);
