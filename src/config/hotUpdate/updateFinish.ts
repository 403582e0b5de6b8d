import { MyData } from '../../MyData';
import { textForm } from '../../util/debugLog';
import { InitConfig } from '../InitConfig';

/** A call of the native side: its method and its argument map. */
export interface NativeCall {
  method?: string;
  arguments?: unknown;
}

/** The text of the restart prompt, from the newest hot-update record. */
export function restartPromptText(): string {
  const dest = InitConfig.minConfig?.dest || '新版本已安装';
  const version = InitConfig.minConfig?.version;
  return `${dest}${version ? `\n应用版本：${version}` : ''}\n应用将重新启动！\n`;
}

/**
 * The native side's report on an installation: the prompt's text when it succeeded, or none
 * when it failed ("state" "" or "0"), which only the debug log shows.
 */
export function updateFinishPrompt(call: NativeCall): string | undefined {
  const args = call.arguments;
  const state =
    typeof args === 'object' && args !== null && 'state' in args
      ? textForm((args as { state: unknown }).state ?? '')
      : '';
  if (state === '' || state === '0') {
    MyData.printDebug('updateSOAPKFinish error...... ');
    return undefined;
  }
  return restartPromptText();
}
