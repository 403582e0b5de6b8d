import { flag, jsonRecord, text } from '../generated/json/base/json_convert_base';

/**
 * The newest-version file and the code-update file of the static host. "signature" (code-update
 * file) is the Base64 Ed25519 signature of the package's SHA-256 digest.
 */
export class UpdateConfigEntity extends jsonRecord('UpdateConfigEntity', {
  url: text,
  Version: text,
  dest: text,
  isShowDialog: flag,
  isRelease: flag,
  signature: text,
}) {}

export const updateConfigEntityClasses = [UpdateConfigEntity];
