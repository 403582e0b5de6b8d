/*
 * Runs OssClient against a fake store and checks what it signs, what it sends and when it asks for
 * credentials. Each test gets a new fake and a frozen clock, so the date header and the signature
 * over it are the same on every run. The string to sign can be read after a request because the
 * client keeps the last method, key and headers in its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectStoreHttp } from '../../platform/objectStoreHttp';
import { FakeObjectStoreHttp } from '../../platform/testing/fakeObjectStore';
import { OssClient, type OssCredentials } from './OssClient';

/**
 * The HTTP form of the second set in beforeEach; changing either one also changes the expected
 * signatures.
 */
const date = 'Sun, 06 Nov 1994 08:49:37 GMT';
const key = 'Uploads/velmora/42/Essay/1700000000000.jpeg';
const abc = new TextEncoder().encode('abc');

/**
 * The default expiration lies long after the frozen clock, so a second request reuses the
 * credentials. An override of undefined replaces the default, which is how a test leaves a key
 * out.
 */
const credentials = (overrides: OssCredentials = {}): OssCredentials => ({
  AccessKeyId: 'KEYID',
  AccessKeySecret: 'secret',
  SecurityToken: 'TOKEN',
  Expiration: '2030-01-01T00:00:00Z',
  ...overrides,
});

let store: FakeObjectStoreHttp;
beforeEach(() => {
  // Only Date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(784111777 * 1000);
  store = new FakeObjectStoreHttp();
  objectStoreHttp.set(store);
});
afterEach(() => {
  objectStoreHttp.set(undefined);
  vi.useRealTimers();
});

const client = (creds: OssCredentials = credentials(), bucketName = 'bucket') =>
  new OssClient({ bucketName, endpoint: 'oss.example.test', tokenGetter: () => creds });

describe('signature', () => {
  it('signs a PUT with the security token', async () => {
    const oss = client();
    await oss.putObject(abc, key);
    // Method, MD5, type and date take a line each, then each x-oss- header ends its own line, and
    // the resource closes the string without a newline.
    expect(oss._getStringToSign()).toBe(
      `PUT\nkAFQmDzST7DWlj99KOF/cg==\napplication/octet-stream\n${date}\n` +
        `x-oss-security-token:TOKEN\n/bucket/${key}`,
    );
    expect(store.requests[0]).toEqual({
      method: 'PUT',
      url: `https://bucket.oss.example.test/${key}`,
      body: abc,
      headers: {
        'content-md5': 'kAFQmDzST7DWlj99KOF/cg==',
        'content-type': 'application/octet-stream',
        date,
        'x-oss-security-token': 'TOKEN',
        authorization: 'OSS KEYID:wYWC7JR0SMEW5jj7Wq4Ym1rfx0Y=',
      },
    });
  });

  // A new client's header map is empty, so MD5 and type become empty strings but keep their
  // newlines, giving three in a row after DELETE.
  it('signs a DELETE on a fresh client with empty MD5 and type lines', async () => {
    const oss = client();
    await oss.deleteObject(key);
    expect(oss._getStringToSign()).toBe(
      `DELETE\n\n\n${date}\nx-oss-security-token:TOKEN\n/bucket/${key}`,
    );
    expect(store.requests[0].headers).toEqual({
      date,
      'x-oss-security-token': 'TOKEN',
      authorization: 'OSS KEYID:6nw9Uvx5SMfSvoKlBgcXXs3hkZ8=',
    });
    expect(store.requests[0].body).toBeUndefined();
  });

  it('has no canonical headers without a token', async () => {
    const oss = client(credentials({ SecurityToken: undefined }));
    await oss.putObject(abc, 'k.png');
    expect(oss._getHeadersString()).toBe('');
    expect(store.requests[0].headers).not.toHaveProperty('x-oss-security-token');
    expect(store.requests[0].headers.authorization).toBe('OSS KEYID:7R057QKddjmCp0XMUEcecEB6p7k=');
  });

  it('keeps the header map of a PUT for the next DELETE, and a PUT replaces it', async () => {
    const oss = client();
    await oss.putObject(abc, key);
    await oss.deleteObject(key);
    // deleteObject does not reset the map, so the MD5 of the earlier body is both sent and signed.
    expect(store.requests[1].headers['content-md5']).toBe('kAFQmDzST7DWlj99KOF/cg==');
    expect(oss._getStringToSign()).toMatch(/^DELETE\nkAFQ/);
    // putObject assigns a new map, which drops anything added in between.
    oss.headers.extra = 'stale';
    await oss.putObject(abc, key);
    expect(store.requests[2].headers).not.toHaveProperty('extra');
  });

  it('sorts x-oss- headers by their lower-case names', () => {
    const oss = client();
    // Date is filtered out, names are lowered and sorted, and the trailing space in "1 " is kept
    // as it is.
    oss.headers = { 'X-OSS-b': '2', 'x-oss-a': '1 ', Date: 'd' };
    expect(oss._getHeadersString()).toBe('x-oss-a:1 \nx-oss-b:2\n');
  });

  it('signs the resource "/" for an empty bucket', async () => {
    // An empty bucket name is falsy, so the key is left out of the resource as well.
    const oss = client(credentials(), '');
    await oss.putObject(abc, 'k.png');
    expect(oss._getResourceString()).toBe('/');
  });

  it('percent-encodes each key segment in the address and signs the raw key', async () => {
    const oss = client();
    // Left raw, the # or ? would end the URL's path; the slashes between segments stay unencoded.
    await oss.putObject(abc, 'Uploads/a b/照片#1?.png');
    expect(store.requests[0].url).toBe(
      'https://bucket.oss.example.test/Uploads/a%20b/%E7%85%A7%E7%89%87%231%3F.png',
    );
    expect(oss._getResourceString()).toBe('/bucket/Uploads/a b/照片#1?.png');
  });
});

describe('credentials', () => {
  it('fails without a getter before anything is sent', async () => {
    const oss = new OssClient({ bucketName: 'bucket', endpoint: 'e' });
    await expect(oss.putObject(abc, key)).rejects.toThrow('必须先获取临时账号');
    expect(store.requests).toHaveLength(0);
  });

  it('asks the getter once within the lifetime and again once it has passed', async () => {
    // The expiration is 23 seconds after the frozen start of 08:49:37.
    const getter = vi.fn(() => credentials({ Expiration: '1994-11-06T08:50:00Z' }));
    const oss = new OssClient({ bucketName: 'b', endpoint: 'e', tokenGetter: getter });
    await oss.putObject(abc, key);
    // Exactly at the expiration the credentials still count as valid, because the check is a
    // strict greater-than; one millisecond later they are fetched again.
    vi.setSystemTime(Date.parse('1994-11-06T08:50:00Z'));
    await oss.deleteObject(key);
    expect(getter).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.parse('1994-11-06T08:50:00.001Z'));
    await oss.deleteObject(key);
    expect(getter).toHaveBeenCalledTimes(2);
  });

  it('fails signing without a secret, and a bad expiration on the next request', async () => {
    await expect(
      client(credentials({ AccessKeySecret: undefined })).putObject(abc, key),
    ).rejects.toThrow('access key secret');
    // The first request has no held expiration to check, so it goes out; the second parses
    // "tomorrow" and throws before sending.
    const oss = client(credentials({ Expiration: 'tomorrow' }));
    await oss.putObject(abc, key);
    await expect(oss.deleteObject(key)).rejects.toThrow('Invalid date');
    // The one request is the second client's PUT; the client without a secret threw while signing.
    expect(store.requests).toHaveLength(1);
  });

  it('returns an error status as an answer and passes a transport failure on', async () => {
    store.status = 403;
    expect((await client().putObject(abc, key)).status).toBe(403);
    store.failWith = new TypeError('Failed to fetch');
    await expect(client().putObject(abc, key)).rejects.toThrow('Failed to fetch');
    // The fake records the request it fails too, so both attempts count.
    expect(store.requests).toHaveLength(2);
  });
});
