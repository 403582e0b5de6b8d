import type { SignData } from '../../entity/sign_info_entity';
import { LoginData } from '../../util/LoginData';

/** The separator of the pieces of "Remark". */
export const pieceSeparator = '{|}';

/** The user acts as a student when the role's "sid" is not 0; read at each use. */
export const actsAsStudent = (): boolean => (LoginData.getUserData?.sid ?? 0) !== 0;

/** The label of a voice note of `ms` milliseconds: 7, 59, 1'00, 1'05, 62'05. */
export function durationLabel(ms: number): string {
  const s = Math.floor(ms / 1000);
  const m = Math.floor(s / 60);
  const r = s - 60 * m;
  return m === 0 ? String(r) : `${m}'${String(r).padStart(2, '0')}`;
}

/** The typed text in place of the first piece of a teacher's "Remark", the rest kept. */
export function composeRemark(typed: string, old: string): string {
  const at = old.indexOf(pieceSeparator);
  return at < 0 ? typed : typed + old.slice(at);
}

/** The media fields of a mode: the teacher's remark or the student's reply. */
export const modeFields = (student: boolean) =>
  student
    ? ({ remark: 'uRemark', images: 'uImages', videos: 'uVideos', audios: 'uAudios' } as const)
    : ({ remark: 'remark', images: 'images', videos: 'videos', audios: 'audios' } as const);

/** What one save changes: the typed text, and the keys of the files it stored. */
export interface RemarkEdit {
  typed: string;
  imageKey: string;
  videoCoverKey: string;
  videoKey: string;
  audioKey: string;
  audioTimeText: string;
}

export type RemarkValues = Record<'remark' | 'images' | 'videos' | 'audios', string>;

/** The mode's four values after the edit; an empty text or key keeps the old value. */
export function editedValues(record: SignData, student: boolean, edit: RemarkEdit): RemarkValues {
  const f = modeFields(student);
  const old = {
    remark: record[f.remark] ?? '',
    images: record[f.images] ?? '',
    videos: record[f.videos] ?? '',
    audios: record[f.audios] ?? '',
  };
  return {
    remark:
      edit.typed === '' ? old.remark : student ? edit.typed : composeRemark(edit.typed, old.remark),
    images: edit.imageKey || old.images,
    videos: edit.videoKey ? `${edit.videoCoverKey},${edit.videoKey}` : old.videos,
    audios: edit.audioKey ? `${edit.audioKey},${edit.audioTimeText}` : old.audios,
  };
}

/** Writes the values into the record's fields of the mode. */
export function applyValues(record: SignData, student: boolean, values: RemarkValues): void {
  const f = modeFields(student);
  record[f.remark] = values.remark;
  record[f.images] = values.images;
  record[f.videos] = values.videos;
  record[f.audios] = values.audios;
}
