import { flag, jsonRecord, text } from '../generated/json/base/json_convert_base';

/** The newest-version file and the code-update file of the static host. */
export class UpdateConfigEntity extends jsonRecord('UpdateConfigEntity', {
  url: text,
  Version: text,
  dest: text,
  isShowDialog: flag,
  isRelease: flag,
}) {}

export const updateConfigEntityClasses = [UpdateConfigEntity];
