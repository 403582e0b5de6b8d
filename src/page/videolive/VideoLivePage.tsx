import { PlaceholderPage } from '../PlaceholderPage';

/** The host side of a live broadcast. */
export function VideoLivePage() {
  return <PlaceholderPage title="直播" />;
}
