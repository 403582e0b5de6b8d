import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStandIn } from '../../../mocks/loginState';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { MyData } from '../../MyData';
import { debugLog } from '../debugLog';
import { toastService } from '../toast/toastService';
import { setLocalFileReader } from './localFile';
import { UploadThenPost } from './UploadThenPost';
import { LoginData } from '../LoginData';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';

/**
 * The local disk of these tests: path to bytes. Deleting an entry makes that file unreadable.
 */
const files = new Map<string, Uint8Array>();
const toasts: string[] = [];
let stopToasts = () => {};

// Without an argument the picked-file reader is back, so the map-backed reader does not outlast
// its test.
afterEach(() => setLocalFileReader());
beforeEach(() => {
  loginStandIn.reset();
  objectStoreStandIn.reset();
  const token = loginStandIn.issueAccountToken(loginStandIn.accounts[0]);
  // Credential requests use these headers when the caller passes none, so replacing them changes
  // who is asking.
  MyData.loginHeaders = { authorization: `Bearer ${token}` };
  // A new map also starts with no keys marked as stored, because UploadThenPost keeps those marks
  // per map.
  MyData.nowEditImageMap = new Map();
  files.clear();
  files.set('/pics/a.jpeg', new TextEncoder().encode('first picture'));
  files.set('/pics/b.png', new TextEncoder().encode('second picture'));
  setLocalFileReader(async (path) => {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`ENOENT: ${path}`);
    return bytes;
  });
  toasts.length = 0;
  // Hiding a toast publishes undefined, which is skipped here; each shown message is recorded
  // once.
  const off = toastService.subscribe((toast) => toast && toasts.push(toast.text));
  stopToasts = () => void off();
});
afterEach(() => stopToasts());

const edit = (entries: Record<string, string>) => new Map(Object.entries(entries));
/**
 * Writes all callbacks into one list, so a test can check their order relative to each other as
 * well as their number.
 */
const recorder = () => {
  const calls: string[] = [];
  return {
    calls,
    callbacks: {
      beforeFunction: () => calls.push('before'),
      doFunction: (text: string) => calls.push(text),
      errorFunction: () => calls.push('error'),
    },
  };
};
/**
 * Decodes the stored bytes as text, to compare them with the contents given in beforeEach.
 */
const stored = (key: string) => new TextDecoder().decode(objectStoreStandIn.objects.get(key));

describe('uploadImageByMap', () => {
  it('uploads every file, signed, reporting progress from 0/n', async () => {
    const map = edit({
      'Uploads/velmora/1/Essay/1.jpeg': '/pics/a.jpeg',
      'Uploads/velmora/1/Essay/2.png': '/pics/b.png',
    });
    const { calls, callbacks } = recorder();
    expect(await MyData.uploadImageByMap(map, callbacks)).toBe(true);
    expect(calls).toEqual([
      'before',
      '正在上传图片(0/2)...',
      '正在上传图片(1/2)...',
      '正在上传图片(2/2)...',
    ]);
    expect(stored('Uploads/velmora/1/Essay/1.jpeg')).toBe('first picture');
    expect(stored('Uploads/velmora/1/Essay/2.png')).toBe('second picture');
    // The upload leaves the map as it was; emptying it is up to the save flow, after the post is
    // accepted.
    expect(map.size).toBe(2);
    const served = await fetch(`${MyData.staticUrl}Uploads/velmora/1/Essay/2.png`);
    expect(await served.text()).toBe('second picture');
  });

  it('does nothing for an empty or missing map', async () => {
    const { calls, callbacks } = recorder();
    expect(await MyData.uploadImageByMap(new Map(), callbacks)).toBe(true);
    expect(await MyData.uploadImageByMap(undefined, callbacks)).toBe(true);
    // Not even beforeFunction runs, so a caller never shows a busy overlay that nothing would
    // hide.
    expect(calls).toEqual([]);
  });

  // Each row holds a name, a function that sets up the failure, the expected toasts and the number
  // of files stored before the stop. Only the missing credentials reply shows a toast, since
  // toastEveryFailure is not set.
  it.each([
    [
      'no reply to the credentials',
      () => void (objectStoreStandIn.stsScenario = 'noReply'),
      ['网络连接失败'],
      0,
    ],
    ['credentials without Data', () => void (objectStoreStandIn.stsScenario = 'noData'), [], 0],
    ['the store refusing the first file', () => void (objectStoreStandIn.refuseWith = 403), [], 0],
    ['an unreadable second file', () => void files.delete('/pics/b.png'), [], 1],
    ['a token the server does not know', () => void (MyData.loginHeaders = {}), [], 0],
  ])(
    'stops on %s: false, errorFunction, no later file',
    async (_, arrange, toastTexts, storedCount) => {
      // Runs inside the test because beforeEach has just reset the same state; a failure set up
      // any earlier would be wiped.
      arrange();
      const map = edit({ 'k/1.jpeg': '/pics/a.jpeg', 'k/2.png': '/pics/b.png' });
      const { calls, callbacks } = recorder();
      expect(await MyData.uploadImageByMap(map, callbacks)).toBe(false);
      expect(calls[0]).toBe('before');
      expect(calls.at(-1)).toBe('error');
      // One progress text comes before the credentials and one after each stored file. With the
      // second file unreadable that makes 1 + 1 = 2: (0/2) and (1/2).
      expect(calls.filter((c) => c.startsWith('正在上传'))).toHaveLength(1 + storedCount);
      expect(objectStoreStandIn.objects.size).toBe(storedCount);
      expect(toasts).toEqual(toastTexts);
      expect(map.size).toBe(2);
    },
  );

  it('logs the address of each file and never the secret', async () => {
    const { lines, stop } = debugLog.capture();
    await MyData.uploadImageByMap(edit({ 'k/1.jpeg': '/pics/a.jpeg' }));
    stop();
    // The address is printed before the file is sent, so it shows an attempt and not a success.
    expect(lines).toContain(`${MyData.staticUrl}k/1.jpeg`);
    expect(lines.join('\n')).not.toMatch(/sts-secret/);
  });
});

describe('deleteImage and deleteImageBefore', () => {
  it('deletes a stored object', async () => {
    objectStoreStandIn.objects.set('k/old.png', new Uint8Array([1]));
    expect(await MyData.deleteImage('k/old.png')).toBe(true);
    expect(objectStoreStandIn.deleted).toEqual(['k/old.png']);
    expect(objectStoreStandIn.objects.has('k/old.png')).toBe(false);
  });

  it('shows the network toast without credentials', async () => {
    objectStoreStandIn.stsScenario = 'noReply';
    expect(await MyData.deleteImage('k/old.png')).toBe(false);
    expect(toasts).toEqual(['网络连接失败']);
  });

  // A key that was merely picked has no object in the store, so dropping it must send no request.
  it('only drops a pending key, and ignores an empty one', async () => {
    MyData.nowEditImageMap.set('k/new.png', '/pics/b.png');
    const requests: string[] = [];
    const { server } = await import('../../../mocks/node');
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    MyData.deleteImageBefore('k/new.png');
    MyData.deleteImageBefore('');
    MyData.deleteImageBefore(undefined);
    // Leaves time for a wrongly sent request to start before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    server.events.removeAllListeners();
    expect(MyData.nowEditImageMap.size).toBe(0);
    expect(requests).toEqual([]);
  });
});

describe('UploadThenPost', () => {
  beforeEach(() => {
    // The two users have different IDs so that a key shows which of them it was built for; pick
    // throws when the chosen one is undefined.
    LoginData.loginData = JsonConvert.fromJsonAsT(UserData, { ID: 42 })!;
    LoginData.userData = JsonConvert.fromJsonAsT(UserData, { ID: 7 })!;
  });
  afterEach(() => {
    LoginData.loginData = undefined;
    LoginData.userData = undefined;
  });

  it('keys picked files under the account or the role, each with its own time', () => {
    // Only Date is faked, which is where uploadKey gets its default time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Later than any key made so far in this process, so the times below are exact.
    vi.setSystemTime(4102444800000);
    try {
      const picks = [
        UploadThenPost.pick({ folder: 'Essay', localPath: '/x.y/cover.jpeg' }),
        UploadThenPost.pick({ folder: 'Essay', localPath: '/x.y/cover.jpeg' }),
        UploadThenPost.pick({
          folder: 'userRemark',
          localPath: '/x.y/voice',
          owner: 'role',
        }),
      ];
      // The clock stands still, so uploadKey takes its last time plus one: ...000, then ...001,
      // then ...002. The count is shared by all folders and owners. The last key has no extension,
      // because the dot in "/x.y/voice" belongs to the directory.
      expect(picks).toEqual([
        'Uploads/velmora/42/Essay/4102444800000.jpeg',
        'Uploads/velmora/42/Essay/4102444800001.jpeg',
        'Uploads/velmora/7/userRemark/4102444800002',
      ]);
      expect(MyData.nowEditImageMap.size).toBe(3);
    } finally {
      // The module's last time stays at 4102444800002, so later keys in this process count on from
      // there even with the real clock back.
      vi.useRealTimers();
    }
  });

  it('posts only once every file is stored, then empties the pending map', async () => {
    const key = UploadThenPost.pick({ folder: 'Essay', localPath: '/pics/a.jpeg' });
    const post = vi.fn(async () => true);
    const refreshed = vi.fn();
    MyData.myReleaseSetState = refreshed;
    // Without a files option, save takes the pending map that pick has just filled.
    expect(await UploadThenPost.save({ post, refreshReleases: true })).toBe(true);
    expect(stored(key)).toBe('first picture');
    expect(post).toHaveBeenCalledOnce();
    expect(MyData.nowEditImageMap.size).toBe(0);
    expect(refreshed).toHaveBeenCalledOnce();
    // beforeEach does not reset this hook, so it would carry over into later tests.
    MyData.myReleaseSetState = undefined;
  });

  it('posts nothing when the bucket refuses, and keeps the map for a new save', async () => {
    objectStoreStandIn.refuseWith = 403;
    UploadThenPost.pick({ folder: 'Essay', localPath: '/pics/a.jpeg' });
    const post = vi.fn(async () => true);
    // The failed upload ends the save before the post, so no record can name the missing object.
    expect(await UploadThenPost.save({ post })).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(MyData.nowEditImageMap.size).toBe(1);
  });

  it('keeps the map when the post is refused', async () => {
    UploadThenPost.pick({ folder: 'Essay', localPath: '/pics/a.jpeg' });
    // The upload itself succeeds here. The key stays in the map and is marked as stored, so
    // another save would post without sending the file again.
    expect(await UploadThenPost.save({ post: async () => false })).toBe(false);
    expect(MyData.nowEditImageMap.size).toBe(1);
  });
});
