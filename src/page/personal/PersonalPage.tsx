import { PlaceholderPage } from '../PlaceholderPage';

export interface PersonalPageProps {
  userId: number;
}

/** Stands in for another user's page: shows the user id it was opened with. */
export function PersonalPage({ userId }: PersonalPageProps) {
  return (
    <PlaceholderPage
      title="个人主页"
      values={[
        ['page', 'PersonalPage'],
        ['userId', String(userId)],
      ]}
    />
  );
}
