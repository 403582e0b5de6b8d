import { showToast } from '../../util/toast/toastService';

/** A check of a release form: whether the field is missing, and the toast that says so. */
export type ReleaseCheck = readonly [missing: boolean, toast: string];

/** Toasts the first check, in order, that finds its field missing; true when none does. */
export function passesReleaseChecks(checks: readonly ReleaseCheck[]): boolean {
  const failed = checks.find(([missing]) => missing);
  if (failed) showToast(failed[1]);
  return !failed;
}
