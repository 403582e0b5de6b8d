import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToBase64 } from '../../platform/base64';

const utf8 = new TextEncoder();

/** The Content-MD5 value of a body: Base64 of its 16-byte MD5 digest. */
export function md5File(bytes: Uint8Array): string {
  return bytesToBase64(md5(bytes));
}

/** Base64 of HMAC-SHA1 keyed with the key's UTF-8 bytes over the message's UTF-8 bytes. */
export function hmacSign(key: string | Uint8Array, message: string): string {
  const keyBytes = typeof key === 'string' ? utf8.encode(key) : key;
  return bytesToBase64(hmac(sha1, keyBytes, utf8.encode(message)));
}

/** The current time as an HTTP date in UTC, English names, ending in " GMT". */
export function httpDateNow(now: Date = new Date()): string {
  // toUTCString is specified to give exactly "Sun, 06 Nov 1994 08:49:37 GMT" in every locale.
  return now.toUTCString();
}
