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
    if (oldKey) deleteImageBefore(oldKey);
    const key = uploadKey(user.iD ?? 0, folder, localPath);
    MyData.nowEditImageMap.set(key, localPath);
    return key;
  },

  /** Uploads, then posts; true when the record was accepted and the pending map emptied. */
  async save(options: SaveOptions): Promise<boolean> {
    const { files = MyData.nowEditImageMap, callbacks, post, refreshReleases = false } = options;
    if (!(await uploadImageByMap(files, callbacks))) return false;
    if (!(await post())) return false;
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
  },
};
