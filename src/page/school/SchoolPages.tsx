import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the student's own sign-in list until it is built. */
export function StudentSignPage() {
  return <PlaceholderPage title="我的签到" values={[['page', 'StudentSignPage']]} />;
}
