import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexToBytes } from '@noble/hashes/utils.js';
import { base64ToBytes } from '../../platform/base64';

export type PackageCheck = { ok: true } | { ok: false; reason: string };

/**
 * Checks a downloaded code package against the Ed25519 signature of its SHA-256 digest, made
 * with the key whose public half the build carries. Only a package that passes may be installed.
 */
export function verifyPackage(
  bytes: Uint8Array,
  signature: string | undefined,
  publicKeyHex: string,
): PackageCheck {
  if (!signature) return { ok: false, reason: 'no signature' };
  let publicKey: Uint8Array;
  let signatureBytes: Uint8Array;
  try {
    publicKey = hexToBytes(publicKeyHex);
  } catch {
    publicKey = new Uint8Array();
  }
  if (publicKey.length !== 32) return { ok: false, reason: 'no usable public key in the build' };
  try {
    signatureBytes = base64ToBytes(signature);
  } catch {
    return { ok: false, reason: 'signature is not Base64' };
  }
  return verifies(signatureBytes, bytes, publicKey)
    ? { ok: true }
    : { ok: false, reason: 'signature does not match the package' };
}

/** The curve's check; a signature of the wrong length fails instead of raising. */
function verifies(signature: Uint8Array, bytes: Uint8Array, publicKey: Uint8Array): boolean {
  try {
    return ed25519.verify(signature, sha256(bytes), publicKey);
  } catch {
    return false;
  }
}
