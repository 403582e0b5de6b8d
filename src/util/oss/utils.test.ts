/*
 * Checks the digest, signature, Base64 and date helpers behind the store's signed requests against
 * fixed values. The helpers return Base64, so results are turned back into hex where the expected
 * value is written in hex.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../platform/base64';
import { hmacSign, httpDateNow, md5File } from './utils';

const ascii = (text: string) => new TextEncoder().encode(text);
/**
 * atob gives one character per byte, so each character code is the byte's value.
 */
const base64ToHex = (text: string) =>
  bytesToHex(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));

describe('md5File', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e', '1B2M2Y8AsgTpgAmY7PhCfg=='],
    ['abc', '900150983cd24fb0d6963f7d28e17f72', 'kAFQmDzST7DWlj99KOF/cg=='],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a', undefined],
  ])('digests %j', (text, hex, base64) => {
    // Tests the expected hex against the library's own md5 first, so a failure on the next line
    // points to md5File or its Base64.
    expect(bytesToHex(md5(ascii(text)))).toBe(hex);
    expect(base64ToHex(md5File(ascii(text)))).toBe(hex);
    if (base64) expect(md5File(ascii(text))).toBe(base64);
  });
});

describe('hmacSign', () => {
  // The 80-byte key is longer than SHA-1's 64-byte block, so HMAC hashes it down before use.
  it.each([
    [new Uint8Array(20).fill(0x0b), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [
      new Uint8Array(80).fill(0xaa),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('signs with key %#', (key, message, hex) => {
    expect(base64ToHex(hmacSign(key, message))).toBe(hex);
  });

  it('gives Base64 and keys by UTF-8', () => {
    expect(hmacSign(new Uint8Array(20).fill(0x0b), 'Hi There')).toBe(
      'thcxhlUFcmTii8C2+zeMjvFGvgA=',
    );
    expect(hmacSign('密钥', '数据')).toBe('TkUBJqqV5qekiINCrOHpApTdkIg=');
  });
});

describe('base64 of the store', () => {
  // Lengths 0 to 6 cover each remainder by three: one byte left over pads with "==", two with "=",
  // none with nothing.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j → %j', (text, encoded) => expect(bytesToBase64(ascii(text))).toBe(encoded));
});

describe('httpDateNow', () => {
  it('writes the UTC time whatever the zone', () => {
    const zone = process.env.TZ;
    try {
      // A local-time format would fail here: in Shanghai the same instant reads 16:49:37.
      for (const tz of ['UTC', 'Asia/Shanghai', 'America/Los_Angeles']) {
        process.env.TZ = tz;
        expect(httpDateNow(new Date(784111777 * 1000))).toBe('Sun, 06 Nov 1994 08:49:37 GMT');
      }
    } finally {
      process.env.TZ = zone;
    }
  });
});
