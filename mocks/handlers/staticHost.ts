import { http, HttpResponse } from 'msw';
import { staticBase } from '../hosts';
import { fixturePictures } from '../pictures';

/** The static host: configuration files and uploaded objects. */
export const staticHostHandlers = [
  http.get(staticBase, () => HttpResponse.text('minuo static host stand-in')),
  // The fixtures' covers and avatars by object key, the store's resize parameter in the query
  // accepted and ignored; any other key falls through to the stand-in bucket's objects (404
  // when it holds none).
  http.get(`${staticBase}Uploads/*`, ({ request }) => {
    const picture = fixturePictures.get(decodeURIComponent(new URL(request.url).pathname.slice(1)));
    if (picture) return new HttpResponse(picture, { headers: { 'Content-Type': 'image/png' } });
  }),
];
