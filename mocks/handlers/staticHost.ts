import { delay, http, HttpResponse } from 'msw';
import { staticBase } from '../hosts';
import { fixturePictures } from '../pictures';

const shades = ['#45d270', '#428de5', '#fb7819', '#b056f5', '#41b9a9', '#ff4765'];

/** A drawn stand-in for a stored picture: a coloured square with the file's name. */
function picture(name: string): string {
  const shade = shades[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % shades.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<rect width="600" height="600" fill="${shade}"/>` +
    `<circle cx="300" cy="260" r="120" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="300" y="470" font-size="48" text-anchor="middle" fill="#ffffff">${name}</text></svg>`
  );
}

/** Folders of the goods, banner, rule and background pictures, drawn on request. */
const drawnFolders = new Set(['goods', 'banner', 'rules', 'bg']);

/** Pictures may be drawn into a canvas and read back (the share posters are). */
const anyOrigin = { 'Access-Control-Allow-Origin': '*' };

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
    return new HttpResponse(picture(name.replace(/\.\w+$/, '')), {
      headers: { 'Content-Type': 'image/svg+xml', ...anyOrigin },
    });
  }),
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
