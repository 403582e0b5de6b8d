/*
 * Follows a stored file that an edit replaces, from the pick through save or close, and checks
 * when its delete reaches the store. The old cover and a shared avatar are stored before each
 * test, and DELETE requests are recorded as they start. Deletes are not awaited by save, so tests
 * wait before they look at the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStandIn } from '../../../mocks/loginState';
import { server } from '../../../mocks/node';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { LoginData } from '../LoginData';
import { setLocalFileReader } from './localFile';
import { UploadThenPost } from './UploadThenPost';

const oldCover = 'Uploads/velmora/42/Essay/1600000000000.jpeg';
/**
 * Lies under "avatars" and not under the account's "42", so it counts as outside the own folder.
 */
const sharedAvatar = 'Uploads/velmora/avatars/3.png';
const storeRequests: string[] = [];

afterEach(() => setLocalFileReader());
beforeEach(() => {
  loginStandIn.reset();
  objectStoreStandIn.reset();
  objectStoreStandIn.objects.set(oldCover, new Uint8Array([1]));
  objectStoreStandIn.objects.set(sharedAvatar, new Uint8Array([2]));
  const token = loginStandIn.issueAccountToken(loginStandIn.accounts[0]);
  MyData.loginHeaders = { authorization: `Bearer ${token}` };
  MyData.nowEditImageMap = new Map();
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, { ID: 42 })!;
  // Gives the same bytes for any path, so picks need no real file.
  setLocalFileReader(async () => new TextEncoder().encode('new cover'));
  storeRequests.length = 0;
  server.events.on('request:start', ({ request }) => {
    // Uploads and credential requests also pass here; only deletes matter to these tests.
    if (request.method === 'DELETE') storeRequests.push(request.url);
  });
});
afterEach(() => {
  // Forgets removals still waiting, which are module state and could otherwise be sent by a later
  // test's save.
  UploadThenPost.close();
  server.events.removeAllListeners();
  LoginData.loginData = undefined;
});

/** Replaces the stored cover with a new pick, as an editor does. */
const replaceCover = () =>
  UploadThenPost.pick({ oldKey: oldCover, folder: 'Essay', localPath: '/p/c.jpeg' });
/** Lets unawaited deletes reach the stand-in before the store is checked. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('replaced stored files', () => {
  it('stay in the store when the editor is left without saving', async () => {
    replaceCover();
    UploadThenPost.close();
    await settle();
    expect(objectStoreStandIn.objects.has(oldCover)).toBe(true);
    expect(storeRequests).toEqual([]);
  });

  it('stay in the store when the save is refused, and are forgotten at close', async () => {
    replaceCover();
    expect(await UploadThenPost.save({ post: async () => false })).toBe(false);
    UploadThenPost.close();
    // The pending map still holds the new cover, so this save uploads and posts it. The old cover
    // survives because close has already forgotten its removal.
    expect(await UploadThenPost.save({ post: async () => true })).toBe(true);
    await settle();
    expect(objectStoreStandIn.objects.has(oldCover)).toBe(true);
    expect(storeRequests).toEqual([]);
  });

  it('are removed once, after the save is accepted, and the new one exists', async () => {
    const newCover = replaceCover();
    expect(await UploadThenPost.save({ post: async () => true })).toBe(true);
    await vi.waitFor(() => expect(objectStoreStandIn.deleted).toEqual([oldCover]));
    expect(objectStoreStandIn.objects.has(newCover)).toBe(true);
    // The map is now empty, so this save goes straight to the post; it must not ask for the same
    // removal again.
    expect(await UploadThenPost.save({ post: async () => true })).toBe(true);
    await settle();
    expect(storeRequests).toHaveLength(1);
  });

  it('outside the own upload folder are never removed', async () => {
    UploadThenPost.pick({
      oldKey: sharedAvatar,
      folder: 'Photo',
      localPath: '/p/a.png',
    });
    // The key is shaped like an upload but belongs to user 7, while account 42 is logged in.
    UploadThenPost.pick({
      oldKey: 'Uploads/velmora/7/Photo/1.png',
      folder: 'Photo',
      localPath: '/p/b.png',
    });
    expect(await UploadThenPost.save({ post: async () => true })).toBe(true);
    await settle();
    expect(storeRequests).toEqual([]);
    expect(objectStoreStandIn.objects.has(sharedAvatar)).toBe(true);
  });

  it('that were only picked leave the map and send no delete', async () => {
    const picked = replaceCover();
    // The first pick is the old key now, so it leaves the map and just the second one remains. The
    // stored cover still waits for removal until close forgets it.
    UploadThenPost.pick({ oldKey: picked, folder: 'Essay', localPath: '/p/d.jpeg' });
    expect(MyData.nowEditImageMap.has(picked)).toBe(false);
    expect(MyData.nowEditImageMap.size).toBe(1);
    UploadThenPost.close();
    await settle();
    expect(storeRequests).toEqual([]);
  });
});
