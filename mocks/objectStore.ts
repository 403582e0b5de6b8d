import { hmacSign, md5File } from '../src/util/oss/utils';
import { webDateHeader } from '../src/platform/objectStoreHttp';

/**
 * What "Aliyun/Sts" answers: credentials, an envelope without "Data", a refusal ("State"
 * "Error"), or no reply at all.
 */
export type StsScenario = 'credentials' | 'noData' | 'error' | 'noReply';

export const standInBucket = 'minuo-bucket';

/**
 * The stand-in's object store: temporary credentials it hands out, the objects stored under
 * their keys, and the keys deleted, in order. The signature is checked with the secret handed
 * out, as the real store does.
 */
class ObjectStoreStandIn {
  stsScenario: StsScenario = 'credentials';
  /** Every PUT answers this status instead of storing, when set. */
  refuseWith?: number;
  /** Every PUT fails in transport (no answer at all), when set. */
  dropPuts = false;
  objects = new Map<string, Uint8Array>();
  /** The key of every object stored, in order (a key stored twice shows twice). */
  puts: string[] = [];
  deleted: string[] = [];
  private secrets = new Map<string, string>();
  private issued = 0;

  reset(): void {
    this.stsScenario = 'credentials';
    this.refuseWith = undefined;
    this.dropPuts = false;
    this.objects = new Map();
    this.puts = [];
    this.deleted = [];
    this.secrets = new Map();
  }

  /** A fresh credential record, valid for an hour. */
  issue(): Record<string, string> {
    this.issued += 1;
    const id = `STS.id${this.issued}`;
    const secret = `sts-secret-${this.issued}-${Math.random().toString(36).slice(2, 8)}`;
    this.secrets.set(id, secret);
    return {
      AccessKeyId: id,
      AccessKeySecret: secret,
      SecurityToken: `sts-token-${this.issued}`,
      Expiration: new Date(Date.now() + 3600_000).toISOString(),
      BucketName: standInBucket,
      Region: 'oss-cn-beijing',
      BeiJing: 'oss-cn-beijing.aliyuncs.com',
    };
  }

  /** Checks a request's signature over what it carries; the key is the raw, decoded one. */
  signedCorrectly(request: Request, key: string): boolean {
    const match = /^OSS ([^:]+):(.+)$/.exec(request.headers.get('authorization') ?? '');
    const secret = match && this.secrets.get(match[1]);
    if (!match || !secret) return false;
    const header = (name: string) => request.headers.get(name) ?? '';
    const token = request.headers.get('x-oss-security-token');
    const date = request.headers.get('date') ?? header(webDateHeader);
    const stringToSign =
      `${request.method}\n${header('content-md5')}\n${header('content-type')}\n${date}\n` +
      (token === null ? '' : `x-oss-security-token:${token}\n`) +
      `/${standInBucket}/${key}`;
    return hmacSign(secret, stringToSign) === match[2];
  }

  md5Matches(request: Request, body: Uint8Array): boolean {
    return request.headers.get('content-md5') === md5File(body);
  }
}

export const objectStoreStandIn = new ObjectStoreStandIn();
