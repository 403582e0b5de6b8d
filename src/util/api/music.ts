import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiAddress, apiUrl } from './restUrl';

/** The groups of the background-music library. */
export const getMusicGroups = () =>
  HttpUtil.get({ url: apiUrl('Music/Groups'), headers: MyData.loginHeaders });

export interface MusicPageQuery {
  ps: number;
  p: number;
  /** The search text as typed; left out when empty. */
  name: string;
  /** The group; 0 for all groups. */
  gid: number;
}

const musicPageParams = ({ ps, p, name, gid }: MusicPageQuery) => ({
  ps,
  p,
  ...(name === '' ? {} : { name }),
  gid,
});

/** The whole address of `getMusicPage`, which the list's log line writes. */
export const musicPageUrl = (query: MusicPageQuery): string =>
  apiAddress('Music/Page', musicPageParams(query));

/** "Music/Page": one page of the library's pieces, searched by name and filtered by group. */
export const getMusicPage = (query: MusicPageQuery) =>
  HttpUtil.get({
    url: apiUrl('Music/Page'),
    headers: MyData.loginHeaders,
    params: musicPageParams(query),
  });
