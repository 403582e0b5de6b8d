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
   * What a refusal (a "State" other than "Success") leads to: "stop" (the default) shows it and
   * gives nothing; "showAndRead" shows it and reads the reply all the same; "untested" does not
   * test the "State", so a refusal is read like any reply (one without "State" is still none);
   * "file": the reply is a configuration file, which has no "State" to test.
   */
  refusal?: 'stop' | 'showAndRead' | 'untested' | 'file';
}

/** The options of a caller that does not test the "State". */
export const stateUntested = { refusal: 'untested' } as const satisfies ServerReplyCheckOptions;

/** The options of a configuration file's reply. */
export const configFileReply = { refusal: 'file' } as const satisfies ServerReplyCheckOptions;

/**
 * Whether a reply says nothing of how its request went: a map without a "State". Such a reply
 * (a server's error page in JSON, say) is no answer to go on with.
 */
export const statesNothing = (reply: JsonMap): boolean =>
  typeof reply.State !== 'string' || reply.State === '';

/**
 * What a reply of `HttpUtil` comes to: read as the entity, refused by the server, or nothing to
 * go on with (no reply, a reply that says nothing of its request, or one that does not fit).
 */
export type ReplyOutcome<E> =
  { kind: 'read'; entity: E } | { kind: 'refused'; envelope: GetInfoEntity } | { kind: 'noReply' };

const noReply = { kind: 'noReply' } as const;

/**
 * What every caller does with a reply of `HttpUtil`: no reply shows the network toast, a reply
 * without "State" shows the refusal's toast and counts as no reply, a refusal is shown, and a
 * success is read as the entity `type`. Only "State" "Success" is a success; any other "State"
 * is a refusal, so a screen never reports success for an answer that did not say so.
 */
export function replyOutcome<C extends RecordClass>(
  reply: JsonMap | null | undefined,
  type: C,
  {
    refusalNotice = serverRefusalNotice,
    onRefusal = () => notice.show(refusalNotice),
    refusal = 'stop',
  }: ServerReplyCheckOptions = {},
): ReplyOutcome<InstanceType<C>> {
  if (reply == null) {
    MyData.toastHttpError();
    return noReply;
  }
  try {
    if (refusal !== 'file' && statesNothing(reply)) {
      notice.show(refusalNotice);
      return noReply;
    }
    if (refusal !== 'untested' && refusal !== 'file') {
      const envelope = JsonConvert.fromJsonAsT(GetInfoEntity, reply)!;
      if (envelope.state !== 'Success') {
        onRefusal(envelope);
        if (refusal === 'stop') return { kind: 'refused', envelope };
      }
    }
    const entity = JsonConvert.fromJsonAsT(type, reply);
    return entity ? { kind: 'read', entity } : noReply;
  } catch (error) {
    // A reply whose values do not fit its entity is as unusable as none at all. The log names
    // the place of the misfit, never the value: it may be a credential.
    if (!(error instanceof JsonConversionError)) throw error;
    MyData.printDebug(failureLine(error));
    MyData.toastHttpError();
    return noReply;
  }
}

/** `replyOutcome`'s entity, or undefined when the caller has nothing to go on with. */
export function serverReplyCheck<C extends RecordClass>(
  reply: JsonMap | null | undefined,
  type: C,
  options?: ServerReplyCheckOptions,
): InstanceType<C> | undefined {
  const outcome = replyOutcome(reply, type, options);
  return outcome.kind === 'read' ? outcome.entity : undefined;
}
