import { delay, http, HttpResponse } from 'msw';
import { staticBase } from '../hosts';
import { configPictureCaptions } from '../fixtures/imageConfig';
import { fixturePictures } from '../pictures';
import { liveStreamFile, livePlaylist } from '../liveStream';
import { musicToneHandler } from '../musicTones';
import { videoHandler } from '../videos';

const shades = ['#45d270', '#428de5', '#fb7819', '#b056f5', '#41b9a9', '#ff4765'];

/**
 * A drawn stand-in for a stored picture: a coloured square (or band) picked by the file's name,
 * with a caption when one is given (no file name is ever drawn).
 */
function picture(name: string, width = 600, height = 600, caption = ''): string {
  const shade = shades[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % shades.length];
  const [cx, r] = [width / 2, height / 5];
  const size = Math.round(Math.min(height * 0.17, (width * 0.84) / Math.max(caption.length, 1)));
  const text = caption
    ? `<text x="${cx}" y="${height * 0.56 + size / 3}" font-size="${size}" font-weight="bold" ` +
      `font-family="Noto Sans CJK SC, sans-serif" text-anchor="middle" fill="#ffffff">${caption}</text>`
    : `<circle cx="${cx}" cy="${height * 0.5}" r="${r}" fill="#ffffff" fill-opacity="0.35"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${shade}"/>` +
    `<circle cx="${width * 0.12}" cy="${height * 0.15}" r="${height * 0.32}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<circle cx="${width * 0.9}" cy="${height * 0.95}" r="${height * 0.42}" fill="#ffffff" fill-opacity="0.14"/>` +
    `${text}</svg>`
  );
}

/** Pictures may be drawn into a canvas and read back (the share posters are). */
const anyOrigin = { 'Access-Control-Allow-Origin': '*' };

const svgReply = (svg: string) =>
  new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', ...anyOrigin } });

/** Folders of the goods, banner, rule, background and category work pictures, drawn on request. */
const drawnFolders = new Set(['goods', 'banner', 'rules', 'bg', 'cover']);

/**
 * The static host: configuration files and uploaded objects. Every picture of the drawn
 * folders exists (with or without the store's resize query) except those whose name says
 * "broken"; other keys are left to the handlers after this one (uploads, fixture pictures).
 */
export const staticHostHandlers = [
  http.get(staticBase, () => HttpResponse.text('minuo static host stand-in')),
  http.get(`${staticBase}Uploads/*`, ({ request }) => {
    const parts = new URL(request.url).pathname.split('/');
    const [folder = '', name = ''] = parts.slice(-2);
    if (!drawnFolders.has(folder)) return undefined;
    if (name.includes('broken')) return new HttpResponse(null, { status: 404 });
    return svgReply(picture(name.replace(/\.\w+$/, '')));
  }),
  // The pictures the image configuration names (banners, live tiles, share pictures), drawn as
  // bands of the configuration's 750 × 320 with their Chinese captions; the configuration files
  // themselves come later.
  http.get(`${staticBase}config/ondrix/:file`, ({ params }) => {
    const match = /^(.+)\.(?:jpg|png)$/.exec(String(params.file));
    if (!match) return undefined;
    if (match[1]!.includes('broken')) return new HttpResponse(null, { status: 404 });
    return svgReply(picture(match[1]!, 750, 320, configPictureCaptions[match[1]!]));
  }),
  // The live rooms' stream: every room's playlist is the same live one; "missing" has none.
  http.get(`${staticBase}live/:file`, ({ params }) => {
    const file = String(params.file);
    if (file.endsWith('.m3u8')) {
      if (file.startsWith('missing')) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(livePlaylist(Date.now()), {
        headers: { 'Content-Type': 'application/vnd.apple.mpegurl', ...anyOrigin },
      });
    }
    const bytes = liveStreamFile(file);
    if (!bytes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'video/mp4', ...anyOrigin } });
  }),
  videoHandler,
  musicToneHandler,
  // A picture that never arrives (a poster that is still loading).
  http.get(`${staticBase}Uploads/velmora/pending/*`, () => delay('infinite')),
  // The fixtures' covers and avatars by object key, the store's resize parameter in the query
  // accepted and ignored; any other key falls through to the stand-in bucket's objects (404
  // when it holds none).
  http.get(`${staticBase}Uploads/*`, ({ request }) => {
    const picture = fixturePictures.get(decodeURIComponent(new URL(request.url).pathname.slice(1)));
    if (picture) {
      return new HttpResponse(picture, { headers: { 'Content-Type': 'image/png', ...anyOrigin } });
    }
  }),
];
