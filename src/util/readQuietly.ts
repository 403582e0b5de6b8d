import { JsonConversionError } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';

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
