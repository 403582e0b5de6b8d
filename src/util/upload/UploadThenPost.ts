import { MyData } from '../../MyData';
import { LoginData } from '../LoginData';
import { deleteImage, uploadImageByMap, type UploadOptions } from './imageUpload';
import { deleteImageBefore, pendingRemovals } from './pendingRemovals';
import { uploadKey, type UploadFolder } from './UploadKey';

export interface PickOptions {
  /** The key the slot holds now, if any. */
  oldKey?: string;
  folder: UploadFolder;
  localPath: string;
  /** Whose space the key goes to: the account's, or the active role's (lesson remarks). */
  owner?: 'account' | 'role';
}

export interface SaveOptions {
  /** The files to upload; the edit's pending map by default. */
  files?: Map<string, string>;
  /** Progress callbacks, and for lesson remarks the role's token and per-file texts. */
  callbacks?: UploadOptions;
  /** Posts the record that names the keys; true when the server accepted it. */
  post: () => Promise<boolean>;
  /** Editors of works refresh the Mine tab's own works after a save. */
  refreshReleases?: boolean;
}

/**
 * Keys of an edit's files that the store already holds, from a save whose record was not
 * accepted: the next save posts them again without sending their files again. They belong to
 * the edit's pending map, so a new edit (a new map) starts with none.
 */
const storedOf = new WeakMap<Map<string, string>, Set<string>>();
function storedIn(files: Map<string, string>): Set<string> {
  let stored = storedOf.get(files);
  if (!stored) storedOf.set(files, (stored = new Set()));
  return stored;
}

/**
 * The save flow of every editor that uploads files: pick files into the pending map, then
 * upload them all and post the record only when every file is stored, so no record ever names
 * an object that is not in the store. Objects the edit replaced are removed only after the
 * server accepted the record that no longer names them; `close` forgets them otherwise.
 */
export const UploadThenPost = {
  /** A file picked for a slot: the old one is let go, the new key waits in the pending map. */
  pick(options: PickOptions): string {
    const { oldKey, folder, localPath, owner = 'account' } = options;
    const user = owner === 'role' ? LoginData.userData : LoginData.loginData;
    if (user === undefined) throw new Error('A file is picked only while logged in');
    if (oldKey) UploadThenPost.letGo(oldKey);
    const key = uploadKey(user.iD ?? 0, folder, localPath);
    MyData.nowEditImageMap.set(key, localPath);
    return key;
  },

  /**
   * A slot's file given up: one only picked leaves the pending map; one already stored (by a save
   * that was not accepted) is removed once a record that does not name it is accepted.
   */
  letGo(key: string): void {
    if (storedIn(MyData.nowEditImageMap).delete(key)) MyData.nowEditImageMap.delete(key);
    deleteImageBefore(key);
  },

  /**
   * Uploads the files not yet stored, then posts; true when the record was accepted and the
   * pending map emptied. After a refused or unanswered post the stored files stay stored.
   */
  async save(options: SaveOptions): Promise<boolean> {
    const { files = MyData.nowEditImageMap, callbacks, post, refreshReleases = false } = options;
    const stored = storedIn(files);
    const waiting = new Map([...files].filter(([key]) => !stored.has(key)));
    const onStored = (key: string) => void stored.add(key);
    if (!(await uploadImageByMap(waiting, { ...callbacks, onStored }))) return false;
    if (!(await post())) return false;
    stored.clear();
    MyData.nowEditImageMap = new Map();
    // Removals ask with the same token as the uploads.
    for (const key of pendingRemovals.takeOwn())
      void deleteImage(key, { headers: callbacks?.headers });
    if (refreshReleases) MyData.myReleaseSetState?.();
    return true;
  },

  /** The editor closes: replaced objects not yet removed stay in the store. */
  close(): void {
    pendingRemovals.clear();
    storedOf.delete(MyData.nowEditImageMap);
  },
};
