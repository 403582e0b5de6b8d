import { MyData } from '../../MyData';

/** A camera failure's line in the debug log; the start-up's camera listing uses it as well. */
export function logError(code: string, description: string): void {
  MyData.printDebug(`Error: ${code}\nError Message: ${description}`);
}
