import { delay, http, HttpResponse } from 'msw';
import { missingMusicPiece, musicPieceOfFile } from './fixtures/musicPieces';
import { staticBase } from './hosts';
import { bytesOf } from './pictures';
import { scenarios } from './scenarios';
import { mediaReply } from './videos';
import tone1 from './media/music/tone1.mp3?inline';
import tone2 from './media/music/tone2.mp3?inline';
import tone3 from './media/music/tone3.mp3?inline';

const tones = [tone1, tone2, tone3].map(bytesOf);

/** What the static host sends for the library's files, by piece (for the download checks). */
export const musicToneOf = (piece: number): Uint8Array => tones[piece % tones.length]!;

/**
 * The library's files on the static host: each piece's file at its percent-encoded key, one of
 * three short tones; the missing piece and unknown names 404. Scenario "Music/File" "slow": each
 * file takes 1.5 s.
 */
export const musicToneHandler = http.get(
  `${staticBase}Uploads/music/:file`,
  async ({ request }) => {
    const path = new URL(request.url).pathname;
    let name: string;
    try {
      name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
    } catch {
      return new HttpResponse(null, { status: 404 });
    }
    const piece = musicPieceOfFile(name);
    if (piece === undefined || piece === missingMusicPiece) {
      return new HttpResponse(null, { status: 404 });
    }
    if (scenarios.of('Music/File') === 'slow') await delay(1500);
    const reply = mediaReply(musicToneOf(piece), 'audio/mpeg', request);
    reply.headers.set('Access-Control-Allow-Origin', '*');
    return reply;
  },
);
