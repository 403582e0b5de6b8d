import type { AliYunStsData } from '../../entity/ali_yun_sts_entity';
import { MyData } from '../../MyData';
import { getStsCredentials } from '../api/aliyun';
import type { OssClient } from '../oss/OssClient';
import { readLocalFile } from './localFile';
import { checkStored, credentialsOf, storeClient } from './storeCredentials';

export interface UploadCallbacks {
  /** Before anything else: the caller shows its busy overlay. */
  beforeFunction?: () => void;
  /** Progress text, "正在上传图片(i/n)...", from 0 before the credential request. */
  doFunction?: (progress: string) => void;
  /** The upload stopped before every file was stored: the caller hides its overlay. */
  errorFunction?: () => void;
}

/** How an upload asks for its credentials and what progress it reports. */
export interface UploadOptions extends UploadCallbacks {
  /** The token of the credentials request; the account's by default. */
  headers?: Record<string, string>;
  /**
   * Progress by file instead of by count: `start` before the credentials, then `before(key)`
   * ahead of each file's upload.
   */
  texts?: { start: string; before: (key: string) => string };
  /** A file the store did not take shows the network toast too, not only a missing reply. */
  toastEveryFailure?: boolean;
  /** Told each key whose file the store now holds, as soon as it does. */
  onStored?: (key: string) => void;
}

const progressText = (done: number, total: number) => `正在上传图片(${done}/${total})...`;

function logFailure(what: string, error: unknown): void {
  MyData.printDebug(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

export interface CredentialRunOptions {
  /** Called after any failure, once its toast or debug line is out. */
  errorFunction?: () => void;
  /** Every failure shows the network toast, not only a missing credentials reply. */
  toastEveryFailure?: boolean;
  /** The token of the credentials request; the account's by default. */
  headers?: Record<string, string>;
}

/**
 * Runs store operations on fresh credentials of the account: true when they went through;
 * false after the network toast (no credentials reply) or a debug line (any other failure),
 * each followed by `errorFunction`.
 */
export async function withAccountCredentials(
  what: string,
  work: (credentials: AliYunStsData) => Promise<void>,
  {
    errorFunction,
    toastEveryFailure = false,
    headers = MyData.loginHeaders,
  }: CredentialRunOptions = {},
): Promise<boolean> {
  const reply = await getStsCredentials(headers);
  if (reply == null) {
    MyData.toastHttpError();
    errorFunction?.();
    return false;
  }
  try {
    await work(credentialsOf(reply));
    return true;
  } catch (error) {
    logFailure(what, error);
    if (toastEveryFailure) MyData.toastHttpError();
    errorFunction?.();
    return false;
  }
}

/** Reads one local file whole and stores it under `key`; fails unless the store took it. */
export async function uploadFile(client: OssClient, key: string, path: string): Promise<void> {
  const bytes = await readLocalFile(path);
  MyData.printDebug(MyData.staticUrl + key);
  checkStored(await client.putObject(bytes, key), `the upload of ${key}`);
}

/**
 * Uploads every file of an edit, one after another, on one credential record. Gives true when
 * every file is stored (an empty map included); false when the upload stopped, after the
 * network toast or a debug line and `errorFunction`. The map is never changed: a new save
 * uploads every file again.
 */
export async function uploadImageByMap(
  files: Map<string, string> | undefined,
  {
    beforeFunction,
    doFunction,
    errorFunction,
    headers,
    texts,
    toastEveryFailure,
    onStored,
  }: UploadOptions = {},
): Promise<boolean> {
  if (!files || files.size === 0) return true;
  beforeFunction?.();
  const total = files.size;
  doFunction?.(texts ? texts.start : progressText(0, total));
  const uploadAll = async (credentials: AliYunStsData) => {
    let done = 0;
    for (const [key, path] of [...files]) {
      if (texts) doFunction?.(texts.before(key));
      await uploadFile(storeClient(credentials), key, path);
      onStored?.(key);
      done += 1;
      if (!texts) doFunction?.(progressText(done, total));
    }
  };
  return withAccountCredentials('upload stopped', uploadAll, {
    errorFunction,
    headers,
    toastEveryFailure,
  });
}

/** Deletes one stored object; true when the store removed it. */
export function deleteImage(
  key: string,
  { errorFunction, headers }: { errorFunction?: () => void; headers?: Record<string, string> } = {},
): Promise<boolean> {
  const remove = async (credentials: AliYunStsData) =>
    checkStored(await storeClient(credentials).deleteObject(key), `the delete of ${key}`);
  return withAccountCredentials('delete failed', remove, { errorFunction, headers });
}
