import { MyData } from '../../MyData';

/** The face sign-in screen; for now only its camera-error log line. */
export const SignPhotoPage = {
  logError(code: string, description: string): void {
    MyData.printDebug(`Error: ${code}\nError Message: ${description}`);
  },
};
