import { numberText } from '../generated/json/base/json_convert_base';

/** Prefix of the nickname shown for a user who has not chosen one. */
export const defaultNickNamePrefix = 'mn_';

/** A reader hook: an absent or empty nickname becomes the prefix and the record's user id. */
export function defaultNickName<R extends { nickName?: string }>(
  userId: (record: R) => number | undefined,
): (record: R) => void {
  return (record) => {
    if (record.nickName) return;
    const id = userId(record);
    record.nickName = defaultNickNamePrefix + (id === undefined ? 'null' : numberText(id));
  };
}
