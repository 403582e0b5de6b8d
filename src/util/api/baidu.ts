import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The one face group every face of the school is searched in and registered to. */
export const faceGroup = 'velmora';

/** Searches the face group for the face on a photo (base64 without a prefix). */
export const search = (image: string) =>
  HttpUtil.post({
    url: apiUrl('Baidu/Search'),
    headers: MyData.headers,
    body: { Image: image, GroupIDs: faceGroup },
  });

/** Registers the face on a photo as student `userId`'s. */
export const update = (image: string, userId: number) =>
  HttpUtil.post({
    url: apiUrl('Baidu/Update'),
    headers: MyData.headers,
    body: { GroupID: faceGroup, Image: image, UserID: userId },
  });
