import { BuildSettings } from '../../config/BuildSettings';

/** A request that had no reply within the reply time-out. */
export class ReplyTimeoutError extends Error {
  override name = 'ReplyTimeoutError';
}

/**
 * Runs one exchange with a signal that aborts once the reply time-out has passed; the exchange
 * then ends with a `ReplyTimeoutError`, whether or not it heeds the signal (a native transport
 * cannot be stopped from here: its late answer is dropped).
 */
export async function withinReplyTime<T>(
  exchange: (signal: AbortSignal) => Promise<T>,
  timeoutMs = BuildSettings.replyTimeoutMs,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new ReplyTimeoutError(`no reply within ${timeoutMs} ms`);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
