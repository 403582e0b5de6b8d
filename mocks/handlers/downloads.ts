import { http, HttpResponse } from 'msw';
import { staticBase } from '../hosts';
import { downloadBytes, downloadFiles } from '../fixtures/downloads';

const chunkSize = 16 * 1024;

/** A body that arrives in chunks, as a real transfer does. */
function streamOf(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream({
    pull(controller) {
      if (offset >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(offset, offset + chunkSize));
      offset += chunkSize;
    },
  });
}

const file = (size: number, withLength: boolean) => () =>
  new HttpResponse(streamOf(downloadBytes(size)), {
    headers: {
      'Content-Type': 'application/octet-stream',
      ...(withLength ? { 'Content-Length': String(size) } : {}),
    },
  });

/** The static host's download folder; any other name there gets a few bytes. */
export const downloadHandlers = [
  http.get(downloadFiles.withLength.url, file(downloadFiles.withLength.size, true)),
  http.get(downloadFiles.withoutLength.url, file(downloadFiles.withoutLength.size, false)),
  http.get(downloadFiles.missing.url, () => new HttpResponse('not found', { status: 404 })),
  http.get(`${staticBase}downloads/app/app.apk`, file(downloadFiles.withQuery.size, true)),
  http.get(`${staticBase}downloads/*`, file(64, true)),
  // The newest app's installation package, large enough to report its progress.
  http.get(`${staticBase}apk/*`, file(downloadFiles.withLength.size, true)),
];
