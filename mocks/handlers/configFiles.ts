import { http, HttpResponse } from 'msw';
import {
  fixtureImageConfig,
  fixtureMaxUpdate,
  imageConfigWithoutItems,
} from '../fixtures/imageConfig';
import { changedPackage, codePackage, minUpdateFile, packageUrl } from '../fixtures/codePackages';
import { staticBase } from '../hosts';
import { scenarios } from '../scenarios';

/** A UTF-8 JSON file, as the static host serves it (without a character set). */
const jsonFile = (body: unknown) =>
  new HttpResponse(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

/** The bytes of a file with one byte that is not UTF-8 inside a Chinese name. */
function malformedUtf8(body: unknown): HttpResponse<ArrayBuffer> {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  const at = bytes.indexOf(0xe8);
  bytes[at + 1] = 0xff;
  return new HttpResponse(bytes.buffer as ArrayBuffer, {
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * A configuration file under its scenario: "noReply", "wrongShape",
 * "badUtf8", "withoutItems" (entries without items), otherwise the normal file.
 */
function configFile(path: string, normal: (scenario: string) => unknown, wrongShape: unknown) {
  return http.get(staticBase + path, () => {
    switch (scenarios.of(path)) {
      case 'noReply':
        return HttpResponse.error();
      case 'wrongShape':
        return jsonFile(wrongShape);
      case 'badUtf8':
        return malformedUtf8(normal('normal'));
      case 'withoutItems':
        return jsonFile(imageConfigWithoutItems());
      default:
        return jsonFile(normal(scenarios.of(path)));
    }
  });
}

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

/** The configuration files of the static host. */
export const configFileHandlers = [
  reviewFlagFile,
  configFile('config/ondrix/imageConfig.json', fixtureImageConfig, { image: { name: '考勤封面' } }),
  configFile('config/ondrix/maxUpdate.json', fixtureMaxUpdate, {
    Version: ['1.2.0'],
    isRelease: 'yes',
  }),
  configFile('config/ondrix/minUpdate.json', minUpdateFile, { Version: 1.2, isRelease: 'yes' }),
  http.get(packageUrl(':file'), ({ params }) => {
    const match = /^minuo-(\d+\.\d+\.\d+)(-changed)?\.zip$/.exec(String(params.file));
    if (!match) return new HttpResponse(null, { status: 404 });
    const bytes = match[2] ? changedPackage(match[1]!) : codePackage(match[1]!);
    return new HttpResponse(bytes.buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'application/zip' },
    });
  }),
];
