import type { SignData } from '../../entity/sign_info_entity';
import { LoginData } from '../../util/LoginData';
import { SignUtilData } from '../../util/SignUtilData';

/** The hours left after the class: the second part of "Remark" at "{|}", unchecked; else "0". */
export function remainingHours(remark = ''): string {
  const parts = remark.split('{|}');
  return parts.length >= 2 ? parts[1]! : '0';
}

/** Date, hours and minutes of "yyyy-MM-dd HH:mm:ss"; a shorter text as it is. */
export const classTime = (datetime = ''): string => datetime.slice(0, 16);

/** Whether the active role is a student's. */
export const isStudentRole = (): boolean => (LoginData.getUserData?.sid ?? 0) !== 0;

/**
 * The row's button: its text, its look ("approved" blue, "plain" grey, "blank" drawn as nothing)
 * and what a tap does ("remark" opens the record's remark page, "onTap" the owner's callback).
 */
export interface SignButton {
  label: '课堂记录' | '看点评';
  look: 'approved' | 'plain' | 'blank';
  action: 'remark' | 'onTap' | 'none';
}

/** The button of a record in `state` (2 approved, 0 signed, 1 or none waiting) for a role. */
export function signButton(isStudent: boolean, state: number | undefined): SignButton {
  if (isStudent) {
    return state === 2
      ? { label: '课堂记录', look: 'approved', action: 'remark' }
      : { label: '课堂记录', look: 'blank', action: 'none' };
  }
  if (state === 2) return { label: '看点评', look: 'approved', action: 'remark' };
  return { label: '课堂记录', look: 'plain', action: state === 0 ? 'onTap' : 'remark' };
}

/** Staff see a record waiting for review (neither signed only nor approved) on orange. */
export const isWaiting = (isStudent: boolean, state: number | undefined): boolean =>
  !isStudent && state !== 0 && state !== 2;

/**
 * Who the row shows: a student always the own name and photo; staff the record's name, and its
 * photo only when the cached student has a face of its own.
 */
export function signPerson(record: SignData, isStudent: boolean): { name: string; face: string } {
  if (isStudent) {
    return { name: LoginData.userData?.trueName ?? '', face: LoginData.userData?.face ?? '' };
  }
  const cached = SignUtilData.studentMap.get(record.userID ?? 0)?.face ?? '';
  return { name: record.trueName ?? '', face: cached === '' ? '' : (record.face ?? '') };
}
