import { GetInfoEntity } from '../entity/get_info_entity';
import type { RecordClass } from '../generated/json/base/json_convert_base';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';
import type { BuildContext } from './navigator/BuildContext';
import { showToast } from './toast/toastService';
import type { JsonMap } from './http/HttpOptions';

/** The toast of a refusal that a screen does not explain in its own words. */
export function toastServerRefusal(_context?: BuildContext): void {
  showToast('网络连接失败，请稍后再试', { durationMs: 1000, position: 'bottom' });
}

export interface ServerReplyCheckOptions {
  /** The screen's context, over which the toasts show. */
  context?: BuildContext;
  /**
   * Shows a refusal ("State" "Error"); by default the toast "网络连接失败，请稍后再试". A form
   * passes its own dialog here, a paged list also steps its page number back.
   */
  onRefusal?: (envelope: GetInfoEntity) => void;
}

/**
 * What every caller does with a reply of `HttpUtil`: no reply shows the network toast, a refusal
 * is shown, and anything else is read as the entity `type`. Only a "State" of exactly "Error"
 * is a refusal. Gives the entity, or undefined when the caller has nothing to go on with.
 */
export function serverReplyCheck<C extends RecordClass>(
  reply: JsonMap | null | undefined,
  type: C,
  { context, onRefusal = () => toastServerRefusal(context) }: ServerReplyCheckOptions = {},
): InstanceType<C> | undefined {
  if (reply == null) {
    MyData.toastHttpError(context);
    return undefined;
  }
  try {
    const envelope = JsonConvert.fromJsonAsT(GetInfoEntity, reply)!;
    if (envelope.state === 'Error') {
      onRefusal(envelope);
      return undefined;
    }
    return JsonConvert.fromJsonAsT(type, reply) ?? undefined;
  } catch (error) {
    // A reply whose values do not fit its entity is as unusable as none at all.
    if (!(error instanceof JsonConversionError)) throw error;
    MyData.printDebug(String(error));
    MyData.toastHttpError(context);
    return undefined;
  }
}
