import { http, HttpResponse } from 'msw';
import { staticBase } from '../hosts';
import { fixturePictures } from '../pictures';

/** The static host: configuration files and uploaded objects. */
export const staticHostHandlers = [
  http.get(staticBase, () => HttpResponse.text('minuo static host stand-in')),
  // An object by its key; the store's resize parameter in the query is accepted and ignored.
  http.get(`${staticBase}Uploads/*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const picture = fixturePictures.get(key);
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture, { headers: { 'Content-Type': 'image/png' } });
  }),
];
