import { http, HttpResponse } from 'msw';
import { staticBase } from './hosts';
import { videoKeys } from './fixtures/videoKeys';
import { bytesOf } from './pictures';
import landscape from './media/landscape.mp4?inline';
import portrait from './media/portrait.mp4?inline';

const files = new Map<string, Uint8Array>([
  [videoKeys.landscape, bytesOf(landscape)],
  [videoKeys.portrait, bytesOf(portrait)],
]);

/** The part of the file a "Range: bytes=a-b" header asks for, or undefined for none or a bad one. */
export function byteRange(header: string | null, size: number): [number, number] | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [from, to] =
    match[1] === ''
      ? [Math.max(0, size - Number(match[2])), size - 1]
      : [Number(match[1]), match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]))];
  return from <= to ? [from, to] : undefined;
}

/**
 * A media file as the static host serves it: its type whatever the query, a byte range as 206
 * so a player can seek and loop, a bad range 416.
 */
export function mediaReply(bytes: Uint8Array, type: string, request: Request): Response {
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  const header = request.headers.get('range');
  if (header === null) {
    return new HttpResponse(bytes.slice(), {
      headers: { ...headers, 'Content-Length': `${bytes.length}` },
    });
  }
  const range = byteRange(header, bytes.length);
  if (!range) {
    return new HttpResponse(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${bytes.length}` },
    });
  }
  const [from, to] = range;
  return new HttpResponse(bytes.slice(from, to + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${from}-${to}/${bytes.length}`,
      'Content-Length': `${to - from + 1}`,
    },
  });
}

/** The videos as the static host serves them ("?id=" … accepted), an unknown key 404. */
export const videoHandler = http.get(`${staticBase}Uploads/velmora/Video/:file`, ({ request }) => {
  const key = decodeURIComponent(new URL(request.url).pathname.slice(1));
  const bytes = files.get(key);
  if (!bytes) return new HttpResponse(null, { status: 404 });
  return mediaReply(bytes, 'video/mp4', request);
});
