import { LoginData } from '../../util/LoginData';
import { uploadKey } from '../../util/upload/UploadKey';
import { UploadThenPost } from '../../util/upload/UploadThenPost';

/**
 * Stores the contract photo at `localPath` (none when empty) under a new key of the account's
 * "ContractFile" folder, then runs `post` with that key; `post` says whether the server took
 * the record. True only when it did: a photo that could not be stored posts nothing, and a
 * post that was refused or got no reply gives false as well.
 */
export function postWithPhoto(
  localPath: string,
  post: (key: string | undefined) => Promise<boolean>,
): Promise<boolean> {
  const key = localPath
    ? uploadKey(LoginData.loginData?.iD ?? 0, 'ContractFile', localPath)
    : undefined;
  return UploadThenPost.save({
    files: new Map(key ? [[key, localPath]] : []),
    post: () => post(key),
  });
}
