import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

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

/** "Music/Page": one page of the library's pieces, searched by name and filtered by group. */
export const getMusicPage = ({ ps, p, name, gid }: MusicPageQuery) =>
  HttpUtil.get({
    url: apiUrl('Music/Page'),
    headers: MyData.loginHeaders,
    params: { ps, p, ...(name === '' ? {} : { name }), gid },
  });
