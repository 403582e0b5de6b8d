import { staticBase } from './hosts';

/** The recorded stream (scripts/make-live-stream.sh): its init segment and three 2 s segments. */
const inlined = import.meta.glob<string>('./media/live/*', {
  query: '?inline',
  import: 'default',
  eager: true,
});

const bytesOf = (dataUrl: string): Uint8Array => {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
};

const files = new Map(
  Object.entries(inlined).map(([file, url]) => [file.replace('./media/live/', ''), bytesOf(url)]),
);

const segmentSeconds = 2;
const recorded = 3;
/** Segments a playlist lists at a time. */
const window = 3;

/** A room's HLS address on the static host (`quality` "sd" for the smaller one). */
export const liveStreamUrl = (rid: number | string, quality = '') =>
  `${staticBase}live/${rid}${quality ? `_${quality}` : ''}.m3u8`;

/** An address the static host does not have. */
export const missingStreamUrl = `${staticBase}live/missing.m3u8`;

/**
 * The live playlist at `nowMs`: the last three segments of a stream that started at the epoch
 * and loops the recording, a discontinuity (with the init segment again) at every loop.
 */
export function livePlaylist(nowMs: number): string {
  const newest = Math.floor(nowMs / 1000 / segmentSeconds);
  const first = Math.max(0, newest - window + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / recorded)}`,
    '#EXT-X-MAP:URI="init.mp4"',
  ];
  for (let n = first; n <= newest; n++) {
    if (n !== first && n % recorded === 0)
      lines.push('#EXT-X-DISCONTINUITY', '#EXT-X-MAP:URI="init.mp4"');
    lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, `seg${n}.mp4`);
  }
  return `${lines.join('\n')}\n`;
}

/** The bytes of a stream file by its name in the playlist ("init.mp4", "seg41.mp4"). */
export function liveStreamFile(name: string): Uint8Array | undefined {
  const segment = /^seg(\d+)\.mp4$/.exec(name);
  return files.get(segment ? `seg${Number(segment[1]) % recorded}.mp4` : name);
}
