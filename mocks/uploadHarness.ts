import { headerDefaults, MyData } from '../src/MyData';
import { setLocalFileReader } from '../src/util/upload/localFile';
import { loginStandIn } from './loginState';
import { objectStoreStandIn } from './objectStore';

/** Browser-test hooks of the uploads: local files are texts the test hands over. */
export const uploadHarness = {
  /**
   * Logs an account in, uploads `files` (object key → content) to the stand-in bucket, which
   * refuses every upload when `refuse` is set; gives the upload's answer and the stored keys.
   */
  uploadTexts: async (files: Record<string, string>, refuse = false) => {
    const token = loginStandIn.issueAccountToken(loginStandIn.accounts[0]);
    MyData.loginHeaders = { authorization: `Bearer ${token}`, ...headerDefaults() };
    const contents = new Map(Object.entries(files).map(([key, text]) => [`/local/${key}`, text]));
    setLocalFileReader(async (path) => new TextEncoder().encode(contents.get(path)));
    objectStoreStandIn.refuseWith = refuse ? 403 : undefined;
    const map = new Map(Object.keys(files).map((key) => [key, `/local/${key}`]));
    const ok = await MyData.uploadImageByMap(map);
    return { ok, stored: [...objectStoreStandIn.objects.keys()] };
  },
};
