import { MyData } from '../../MyData';
import { LoginData } from '../LoginData';
import { uploadPrefix } from './UploadKey';

/**
 * Stored objects that the edit in progress has replaced. They are removed only once the save
 * that stops naming them is accepted, so an abandoned or refused save never leaves a record
 * pointing at an object that is gone.
 */
export const pendingRemovals = {
  keys: [] as string[],

  /** Holds a replaced key until the save; a key is held once. */
  hold(key: string): void {
    if (!this.keys.includes(key)) this.keys.push(key);
  },

  /** The held keys that lie in the logged-in person's own upload folders; the list empties. */
  takeOwn(): string[] {
    const own = [LoginData.loginData?.iD, LoginData.userData?.iD]
      .filter((id): id is number => id !== undefined && id !== 0)
      .map(uploadPrefix);
    const taken = this.keys.filter((key) => own.some((prefix) => key.startsWith(prefix)));
    this.clear();
    return taken;
  },

  /** The editor closed: nothing held is removed. */
  clear(): void {
    this.keys = [];
  },
};

/**
 * The step an editor takes when it replaces or drops a file: a file still waiting to be
 * uploaded only leaves the map; a stored one waits for the save that stops naming it
 * (`UploadThenPost.save` removes it once the server accepted the record).
 */
export function deleteImageBefore(
  key: string | undefined,
  _options: { errorFunction?: () => void } = {},
): void {
  if (key !== undefined && MyData.nowEditImageMap.has(key)) {
    MyData.nowEditImageMap.delete(key);
    return;
  }
  if (key) pendingRemovals.hold(key);
}
