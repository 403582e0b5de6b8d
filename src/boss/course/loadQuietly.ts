import { MyData } from '../../MyData';
import { failureLine } from '../../util/ServerReplyCheck';
import { SchoolReplyError } from '../../util/SignUtil';

/**
 * Runs a loader of the school caches; one whose reply carried no list or values that do not fit
 * (it throws) is said like a missing reply, so the caller goes on and takes its overlay down.
 */
export async function loadQuietly(load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (error) {
    if (!(error instanceof SchoolReplyError)) throw error;
    MyData.printDebug(failureLine(error));
    MyData.toastHttpError();
  }
}
