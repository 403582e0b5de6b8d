import { LoginData } from '../../util/LoginData';
import { uploadKey } from '../../util/upload/UploadKey';
import { UploadThenPost } from '../../util/upload/UploadThenPost';

/**
 * Stores the contract photo at `localPath` (none when empty) under a new key of the account's
 * "ContractFile" folder, then runs `post` with that key; `post` says whether the server took
 * the record. False when the photo could not be stored: then nothing was posted.
 */
export async function postWithPhoto(
  localPath: string,
  post: (key: string | undefined) => Promise<boolean>,
): Promise<boolean> {
  const key = localPath
    ? uploadKey(LoginData.loginData?.iD ?? 0, 'ContractFile', localPath)
    : undefined;
  let posted = false;
  await UploadThenPost.save({
    files: new Map(key ? [[key, localPath]] : []),
    post: () => {
      posted = true;
      return post(key);
    },
  });
  return posted;
}
