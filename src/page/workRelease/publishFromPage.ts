import { releaseWork } from './releaseRequest';

/** What a release form gives the publish: its overlay fields and its redraw. */
export interface PublishingPage {
  isLoading: boolean;
  loadingText: string;
  setState(fn?: () => void): void;
  readonly mounted: boolean;
}

/**
 * The publish of a release form whose checks passed: the overlay over the upload and the post
 * of the work as published. A page closed meanwhile is not touched, and its post is not sent
 * unless it already went. True once the server accepted the work while the page is still open.
 */
export async function publishFromPage(page: PublishingPage): Promise<boolean> {
  const show = (change: () => void) => page.mounted && page.setState(change);
  show(() => (page.isLoading = true));
  const accepted = await releaseWork({
    callbacks: {
      beforeFunction: () => show(() => (page.isLoading = true)),
      doFunction: (text) => show(() => (page.loadingText = text)),
    },
    stillWanted: () => page.mounted,
  });
  show(() => (page.isLoading = false));
  return accepted && page.mounted;
}
