import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function IndexCoursePage() {
  return <PlaceholderPage title="首页" values={[['page', 'IndexCoursePage']]} />;
}
