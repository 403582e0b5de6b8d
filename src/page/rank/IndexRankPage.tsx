import { PlaceholderPage } from '../PlaceholderPage';

export interface IndexRankPageProps {
  type: number;
}

/** Stands in for the ranking screen until it is built: shows the type it was opened with. */
export function IndexRankPage({ type }: IndexRankPageProps) {
  return (
    <PlaceholderPage
      title="排行榜"
      values={[
        ['page', 'IndexRankPage'],
        ['type', String(type)],
      ]}
    />
  );
}
