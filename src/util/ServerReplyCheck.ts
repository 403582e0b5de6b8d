import { GetInfoEntity } from '../entity/get_info_entity';
import type { RecordClass } from '../generated/json/base/json_convert_base';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';
import { notice, type Notice } from './notice';
import type { JsonMap } from './http/HttpOptions';

/** The toast of a refusal that a screen does not explain in its own words. */
export const serverRefusalNotice: Notice = {
  text: '网络连接失败，请稍后再试',
  durationMs: 1000,
  position: 'bottom',
};

/** A failure's kind and place for the debug log, without the value that caused it. */
export function failureLine(error: unknown): string {
  if (!(error instanceof Error)) return 'unknown failure';
  return `${error.name}: ${error.message.split(', got ')[0]}`;
}

export interface ServerReplyCheckOptions {
  /** The toast of a refusal; by default `serverRefusalNotice`. */
  refusalNotice?: Notice;
  /**
   * Shows a refusal in place of the toast: a form passes its own dialog, a paged list also
   * steps its page number back.
   */
  onRefusal?: (envelope: GetInfoEntity) => void;
  /**
   * What a refusal ("State" "Error") leads to: "stop" (the default) shows it and gives nothing;
   * "showAndRead" shows it and reads the reply all the same; "untested" does not test the
   * "State", so a refusal is read like any reply.
   */
  refusal?: 'stop' | 'showAndRead' | 'untested';
}

/** The options of a caller that does not test the "State". */
export const stateUntested = { refusal: 'untested' } as const satisfies ServerReplyCheckOptions;

/**
 * What every caller does with a reply of `HttpUtil`: no reply shows the network toast, a refusal
 * is shown, and anything else is read as the entity `type`. Only a "State" of exactly "Error"
 * is a refusal. Gives the entity, or undefined when the caller has nothing to go on with.
 */
export function serverReplyCheck<C extends RecordClass>(
  reply: JsonMap | null | undefined,
  type: C,
  {
    refusalNotice = serverRefusalNotice,
    onRefusal = () => notice.show(refusalNotice),
    refusal = 'stop',
  }: ServerReplyCheckOptions = {},
): InstanceType<C> | undefined {
  if (reply == null) {
    MyData.toastHttpError();
    return undefined;
  }
  try {
    if (refusal !== 'untested') {
      const envelope = JsonConvert.fromJsonAsT(GetInfoEntity, reply)!;
      if (envelope.state === 'Error') {
        onRefusal(envelope);
        if (refusal === 'stop') return undefined;
      }
    }
    return JsonConvert.fromJsonAsT(type, reply) ?? undefined;
  } catch (error) {
    // A reply whose values do not fit its entity is as unusable as none at all. The log names
    // the place of the misfit, never the value: it may be a credential.
    if (!(error instanceof JsonConversionError)) throw error;
    MyData.printDebug(failureLine(error));
    MyData.toastHttpError();
    return undefined;
  }
}
