import { http, HttpResponse } from 'msw';
import { staticBase } from '../hosts';
import { downloadBytes, downloadFiles } from '../fixtures/downloads';
import { scenarios } from '../scenarios';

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

/**
 * The iOS review-flag file under its scenario: "crlf" (CR LF line ends), "otherLine",
 * "badUtf8", "missing" (404), "noReply"; otherwise the flag on its own line.
 */
const reviewFlagFile = http.get(`${staticBase}downloads/app/ios/config.txt`, () => {
  const text = (body: string) =>
    new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } });
  switch (scenarios.of('downloads/app/ios/config.txt')) {
    case 'crlf':
      return text('iosCheck=true\r\nversion=1\r\n');
    case 'otherLine':
      return text('iosCheck=false\n');
    case 'badUtf8':
      return new HttpResponse(new Uint8Array([0x69, 0x6f, 0xff, 0x0a]).buffer as ArrayBuffer);
    case 'missing':
      return new HttpResponse('not found', { status: 404 });
    case 'noReply':
      return HttpResponse.error();
    default:
      return text('iosCheck=true\nversion=1\n');
  }
});

/** The static host's download folder; any other name there gets a few bytes. */
export const downloadHandlers = [
  reviewFlagFile,
  http.get(downloadFiles.withLength.url, file(downloadFiles.withLength.size, true)),
  http.get(downloadFiles.withoutLength.url, file(downloadFiles.withoutLength.size, false)),
  http.get(downloadFiles.missing.url, () => new HttpResponse('not found', { status: 404 })),
  http.get(`${staticBase}downloads/app/app.apk`, file(downloadFiles.withQuery.size, true)),
  http.get(`${staticBase}downloads/*`, file(64, true)),
  // The newest app's installation package, large enough to report its progress.
  http.get(`${staticBase}apk/*`, file(downloadFiles.withLength.size, true)),
];
