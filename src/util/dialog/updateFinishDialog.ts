import { hotUpdateSteps } from '../../config/hotUpdate/hotUpdateSteps';
import { updateFinishPrompt, type NativeCall } from '../../config/hotUpdate/updateFinish';
import { BotDialog } from '../BotDialog';

/**
 * The native side installed a code package: the prompt shows above every screen, and its
 * button asks the native side to restart with the new package. A failed installation shows
 * nothing.
 */
export function updateSOAPKFinish(call: NativeCall): void {
  const text = updateFinishPrompt(call);
  if (text === undefined) return;
  BotDialog.showSingleDialog({ text, buttonOnTap: () => hotUpdateSteps.appRestart() });
}
