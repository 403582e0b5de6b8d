import type { SignData } from '../../entity/sign_info_entity';
import { MyData } from '../../MyData';
import { getStsCredentials } from '../api/aliyun';
import { credentialsOf, storeClient, StoreFailure } from '../upload/storeCredentials';

type MediaField = 'images' | 'uImages' | 'videos' | 'uVideos' | 'audios' | 'uAudios';

/** The keys a field's value names: a key, a video and its cover, or a voice note and its length. */
const keysOf: Record<'image' | 'video' | 'audio', (value: string) => string[]> = {
  image: (value) => [value],
  video: (value) => value.split(',').slice(0, 2),
  audio: (value) => value.split(',').slice(0, 1),
};

/** The remark's and the reply's media, in the order their objects are removed. */
const mediaFields: [MediaField, keyof typeof keysOf][] = [
  ['images', 'image'],
  ['uImages', 'image'],
  ['videos', 'video'],
  ['uVideos', 'video'],
  ['audios', 'audio'],
  ['uAudios', 'audio'],
];

/** The object keys that `before` names in media fields whose value `saved` changed. */
export function replacedSignKeys(before: SignData, saved: SignData): string[] {
  return mediaFields.flatMap(([field, kind]) =>
    before[field] === saved[field] ? [] : keysOf[kind](before[field] ?? '').filter((k) => k !== ''),
  );
}

/**
 * Removes from the store the objects a lesson remark or its reply named before a save and no
 * longer names. Nobody waits for it; a missing credential record or a transport failure ends
 * it with an error, leaving the later keys in the store.
 */
export async function deleteOldSign(before: SignData, saved: SignData): Promise<void> {
  const keys = replacedSignKeys(before, saved);
  if (keys.length === 0) return;
  const reply = await getStsCredentials(MyData.headers);
  if (reply == null) throw new StoreFailure('no reply to the credentials request');
  const credentials = credentialsOf(reply);
  for (const key of keys) {
    await storeClient(credentials).deleteObject(key);
  }
}
