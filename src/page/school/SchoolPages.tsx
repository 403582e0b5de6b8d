import { PlaceholderPage } from '../PlaceholderPage';

export { StudentSignPage } from './StudentSignPage';

/** Stands in for the administration home of a boss or staff member until it is built. */
export function IndexPage() {
  return <PlaceholderPage title="机构首页" values={[['page', 'IndexPage']]} />;
}
