import { BuildSettings } from '../../config/BuildSettings';
import { MyData } from '../../MyData';
import { platformVariant } from '../../platform/variant';

/** Where the static host keeps the review-mode file of the iOS app. */
export const reviewFlagPath = 'downloads/app/ios/config.txt';

/** True when the file's first line keeps review mode on; compared exactly, a CR included. */
export const keepsReviewMode = (text: string): boolean => text.split('\n')[0] === 'iosCheck=true';

/**
 * Asks the static host whether the iOS app is under review and clears `MyData.isIOSCheck` when
 * the file's first line says otherwise. The body must be UTF-8; any failure leaves the flag on.
 */
export async function fetchReviewFlag(): Promise<void> {
  const now = Date.now();
  try {
    const reply = await fetch(`${BuildSettings.staticUrl}${reviewFlagPath}?id=${now}`, {
      headers: { charset: 'utf-8' },
    });
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await reply.arrayBuffer());
    const first = text.split('\n')[0];
    MyData.printDebug(first);
    if (!keepsReviewMode(text)) MyData.isIOSCheck = false;
  } catch {
    // Review mode stays on when the file cannot be had.
  }
}

/**
 * The platform flags. On iOS the review-flag request starts and this returns before it is
 * answered; the answer may land at any later time.
 */
export function isIOSCheck(): void {
  if (platformVariant() === 'android') {
    MyData.isAndroid = true;
    MyData.isIOSCheck = false;
    return;
  }
  const now = new Date();
  MyData.printDebug(`${now.toLocaleString()}    ${now.getTime()}`);
  void fetchReviewFlag();
}
