import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function IndexMySelfPage() {
  return <PlaceholderPage title="我的" values={[['page', 'IndexMySelfPage']]} />;
}
