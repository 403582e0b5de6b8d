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
 * "badUtf8", "withoutItems" (entries without items), otherwise the normal file of that scenario
 * (the image configuration's share-poster scenarios are in fixtures/imageConfig.ts).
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

/** The configuration files of the static host. */
export const configFileHandlers = [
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
