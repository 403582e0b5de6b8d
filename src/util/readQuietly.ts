import { JsonConversionError } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';
import { failureLine } from './ServerReplyCheck';

/** A read whose values do not fit the record gives undefined, as a reply without them does. */
export function readQuietly<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    MyData.printDebug(String(error));
    return undefined;
  }
}

/**
 * A read of a reply that a screen cannot go on without: values that do not fit the record show
 * the network toast, as a missing reply does, and give nothing; otherwise the value read (which
 * may itself be null).
 */
export function readOrToast<T>(read: () => T): { value: T } | undefined {
  try {
    return { value: read() };
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    MyData.printDebug(failureLine(error));
    MyData.toastHttpError();
    return undefined;
  }
}
