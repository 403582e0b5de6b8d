import type { BuildContext } from '../util/navigator/BuildContext';
import { MyDialog } from '../util/MyDialog';

/**
 * The check of an administration form before it sends: the message of its first empty field, if
 * any, in the single dialog. True when the form may go.
 */
export function passesEmptyCheck(context: BuildContext, empty: string | undefined): boolean {
  if (empty === undefined) return true;
  MyDialog.showSingleDialog({ context, text: empty });
  return false;
}
