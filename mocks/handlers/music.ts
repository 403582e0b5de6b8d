import { http } from 'msw';
import { fixtureMusicGroups, musicGroupScenarios } from '../fixtures/catalogue';
import { musicPieces } from '../fixtures/musicPieces';
import { api } from '../hosts';
import { success } from '../reply';
import { scenarioReply, scenarios } from '../scenarios';

/** How many pieces "Music/Page" knows (0, 10, 25, 500 …); the queries it was asked. */
export const musicLibrary = { count: 25, queries: [] as string[] };

/**
 * The music library's groups (five; scenarios "none", "three", "seven") and its pieces, page by
 * page, by name and group.
 */
export const musicHandlers = [
  http.get(api('Music/Page'), ({ request }) =>
    scenarioReply('Music/Page', () => {
      const url = new URL(request.url);
      musicLibrary.queries.push(url.search);
      const query = url.searchParams;
      const [ps, p, gid] = ['ps', 'p', 'gid'].map((k) => Number(query.get(k) ?? 0));
      const name = query.get('name') ?? '';
      const pieces = musicPieces(musicLibrary.count).filter(
        (piece) => (gid === 0 || piece.GID === gid) && piece.Name.includes(name),
      );
      return success({
        Count: pieces.length,
        PageSize: ps,
        PageIndex: p,
        Data: pieces.slice((p - 1) * ps, p * ps),
        OtherData: null,
      });
    }),
  ),
  http.get(api('Music/Groups'), () =>
    scenarioReply('Music/Groups', () => {
      const groups = musicGroupScenarios[scenarios.of('Music/Groups')] ?? fixtureMusicGroups;
      return success(groups());
    }),
  ),
];
