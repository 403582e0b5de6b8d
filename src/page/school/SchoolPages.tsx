import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the student's own sign-in list until it is built. */
export function StudentSignPage() {
  return <PlaceholderPage title="我的签到" values={[['page', 'StudentSignPage']]} />;
}

/** Stands in for the administration home of a boss or staff member until it is built. */
export function IndexPage() {
  return <PlaceholderPage title="机构首页" values={[['page', 'IndexPage']]} />;
}
