import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function MainFind3Page() {
  return <PlaceholderPage title="发现" values={[['page', 'MainFind3Page']]} />;
}
