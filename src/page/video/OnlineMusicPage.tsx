import { PlaceholderPage } from '../PlaceholderPage';

/** The background-music library, opened by the native video editor as its audio window. */
export function OnlineMusicPage() {
  return <PlaceholderPage title="音乐选择" />;
}
