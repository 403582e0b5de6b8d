/** The longest nickname the profile editor sends, in UTF-16 code units. */
export const nickNameLimit = 20;

/** The text cut to `limit` code units, never between the two halves of a surrogate pair. */
export function cutText(text: string, limit = nickNameLimit): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** "2012-03-05…" as "2012年03月05日"; a text of another form shows nothing. */
export function birthdayText(birthday: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday ?? '');
  return match ? `${match[1]}年${match[2]}月${match[3]}日` : '';
}

/** The avatar key and the background key of an "Avatar" text. */
export function avatarParts(avatar: string | undefined): [avatar: string, background: string] {
  const parts = (avatar ?? '').split(',');
  return [parts[0] ?? '', parts.length > 1 ? (parts[1] ?? '') : ''];
}
