import type { SignData } from '../../entity/sign_info_entity';
import { LoginData } from '../../util/LoginData';
import { SignUtilData } from '../../util/SignUtilData';
import { actsAsStudent, pieceSeparator } from './remarkValues';

/** One party's part of a learning record. */
export interface Party {
  head: string;
  text: string;
  image: string;
  cover: string;
  video: string;
  voice: string;
  /** The voice note's length label; 0" when the value carries none. */
  time: string;
}

export const noTime = '0"';

export const emptyParty = (): Party => ({
  head: '',
  text: '',
  image: '',
  cover: '',
  video: '',
  voice: '',
  time: noTime,
});

/** The first piece of "a,b" values (a user's "Avatar" or "Face"). */
const firstOf = (value: string | undefined) => (value ?? '').split(',')[0] ?? '';

/**
 * A party's media and text from its four fields. A video value without "," keeps the video
 * key the party had (`earlier`), as a voice value without one gives no length.
 */
function mediaOf(
  fields: { remark?: string; images?: string; videos?: string; audios?: string },
  earlier: Party,
): Omit<Party, 'head'> {
  const videos = (fields.videos ?? '').split(',');
  const audios = (fields.audios ?? '').split(',');
  return {
    text: (fields.remark ?? '').split(pieceSeparator)[0] ?? '',
    image: fields.images ?? '',
    cover: videos[0] ?? '',
    video: videos.length >= 2 ? videos[1]! : earlier.video,
    voice: audios[0] ?? '',
    time: audios.length >= 2 ? audios[1]! : noTime,
  };
}

const isBoss = () => (LoginData.getUserData?.bid ?? 0) !== 0;

/** The student's part: their own "Face" for a student viewer, else the record's "Avatar". */
export function studentParty(record: SignData, earlier: Party): Party {
  const media = mediaOf(
    {
      remark: record.uRemark,
      images: record.uImages,
      videos: record.uVideos,
      audios: record.uAudios,
    },
    earlier,
  );
  const head = actsAsStudent() ? firstOf(LoginData.userData?.face) : (record.avatar ?? '');
  return { ...media, head };
}

/**
 * The teacher's part and the lessons left: piece 1 of "Remark" (a piece that is no decimal
 * number gives "UCNum"); the head picture is piece 2, else the signing teacher's (for a boss)
 * or the viewer's own avatar.
 */
export function teacherParty(record: SignData, earlier: Party): { party: Party; lessons: number } {
  const pieces = (record.remark ?? '').split(pieceSeparator);
  const media = mediaOf(
    { remark: record.remark, images: record.images, videos: record.videos, audios: record.audios },
    earlier,
  );
  const piece1 = pieces[1] ?? '';
  const lessons =
    pieces.length < 2 || !/^[+-]?\d+$/.test(piece1.trim())
      ? (record.uCNum ?? 0)
      : Number.parseInt(piece1, 10);
  let head = pieces.length >= 3 && pieces[2] !== '' ? pieces[2]! : '';
  if (head === '') {
    const staff = SignUtilData.teacherMap.get(record.operUserID ?? -1);
    head = firstOf(isBoss() && staff ? staff.avatar : LoginData.userData?.avatar);
  }
  return { party: { ...media, head }, lessons };
}

/** "Remark" as the page keeps it in memory: the pieces with the current school values. */
export const rewrittenRemark = (teacher: Party, lessons: number): string =>
  [
    teacher.text,
    String(lessons),
    teacher.head,
    SignUtilData.schoolName ?? '',
    SignUtilData.schoolAvatar ?? '',
    SignUtilData.schoolAbout ?? '',
  ].join(pieceSeparator);

export const shareTitle = (): string =>
  `我在${SignUtilData.schoolName ?? ''}的学习成长记录-来自MinuoAPP的分享`;
