import { objectStoreHttp, type StoreResponse } from '../../platform/objectStoreHttp';
import { hmacSign, httpDateNow, md5File } from './utils';

/** The temporary credentials as the app's server hands them out; other keys are ignored. */
export type OssCredentials = Record<string, unknown>;

export interface OssClientOptions {
  bucketName?: string;
  /** The store's regional endpoint host. */
  endpoint?: string;
  tokenGetter?: () => OssCredentials | Promise<OssCredentials>;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** An object key in a URL path: each segment percent-encoded, the "/" between them kept. */
const encodeKeyPath = (key: string): string => key.split('/').map(encodeURIComponent).join('/');

/**
 * Uploads and deletes single objects of the cloud object store, each request signed with the
 * store's header signature (version 1) and temporary credentials. One request at a time per
 * client: a request keeps its state in the client's fields. Every status is returned as it
 * came; nothing is retried.
 */
export class OssClient {
  readonly bucketName?: string;
  readonly endpoint?: string;
  private readonly tokenGetter?: OssClientOptions['tokenGetter'];

  private accessKeyId?: string;
  private accessKeySecret?: string;
  private securityToken?: string;
  private expiration?: string;
  headers: Record<string, string> = {};
  private method?: 'PUT' | 'DELETE';
  private objectKey?: string;
  requestUrl?: string;

  constructor({ bucketName, endpoint, tokenGetter }: OssClientOptions = {}) {
    this.bucketName = bucketName;
    this.endpoint = endpoint;
    this.tokenGetter = tokenGetter;
  }

  /** Loads the credentials unless the ones held have not expired yet. */
  async init(): Promise<void> {
    if (!this.tokenGetter) throw new Error('必须先获取临时账号');
    if (this.expiration !== undefined && !this._checkExpire(this.expiration)) return;
    const credentials = await this.tokenGetter();
    this.accessKeyId = text(credentials.AccessKeyId);
    this.accessKeySecret = text(credentials.AccessKeySecret);
    this.securityToken = text(credentials.SecurityToken);
    this.expiration = text(credentials.Expiration);
  }

  async putObject(bytes: Uint8Array, key: string): Promise<StoreResponse> {
    await this.init();
    this.headers = { 'content-md5': md5File(bytes), 'content-type': 'application/octet-stream' };
    this.method = 'PUT';
    this.objectKey = key;
    this._signRequest();
    return objectStoreHttp
      .get()
      .send({ method: 'PUT', url: this.requestUrl!, headers: { ...this.headers }, body: bytes });
  }

  /** The header map stays as the previous request left it; signing sets its own three. */
  async deleteObject(key: string): Promise<StoreResponse> {
    await this.init();
    this.method = 'DELETE';
    this.objectKey = key;
    this._signRequest();
    return objectStoreHttp
      .get()
      .send({ method: 'DELETE', url: this.requestUrl!, headers: { ...this.headers } });
  }

  /** True when the expiration has passed; no margin. Text that is no date fails. */
  _checkExpire(expiration: string): boolean {
    const at = Date.parse(expiration);
    if (Number.isNaN(at)) throw new RangeError(`Invalid date format: ${expiration}`);
    return Date.now() > at;
  }

  _signRequest(): void {
    this.requestUrl = `https://${this.bucketName}.${this.endpoint}/${encodeKeyPath(this.objectKey ?? '')}`;
    this.headers.date = httpDateNow();
    if (this.securityToken !== undefined) {
      this.headers['x-oss-security-token'] = this.securityToken;
    }
    this.headers.authorization = `OSS ${this.accessKeyId}:${this._makeSignature()}`;
  }

  _makeSignature(): string {
    if (this.accessKeySecret === undefined) {
      throw new Error('The credentials carry no access key secret');
    }
    return hmacSign(this.accessKeySecret, this._getStringToSign());
  }

  _getStringToSign(): string {
    return (
      `${this.method}\n` +
      `${this.headers['content-md5'] ?? ''}\n` +
      `${this.headers['content-type'] ?? ''}\n` +
      `${this.headers.date}\n` +
      this._getHeadersString() +
      this._getResourceString()
    );
  }

  _getHeadersString(): string {
    const names = Object.keys(this.headers)
      .filter((name) => name.toLowerCase().startsWith('x-oss-'))
      .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    if (names.length === 0) return '';
    return names.map((name) => `${name.toLowerCase()}:${this.headers[name]}`).join('\n') + '\n';
  }

  _getResourceString(): string {
    if (!this.bucketName) return '/';
    return `/${this.bucketName}/${this.objectKey}${this._getSubresourceString()}`;
  }

  /** No request of the app carries sub-resource parameters. */
  _getSubresourceString(): string {
    return '';
  }
}
