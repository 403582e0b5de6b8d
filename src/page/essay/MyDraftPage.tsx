import { PlaceholderPage } from '../PlaceholderPage';

export interface MyDraftPageProps {
  type: number;
}

/** Stands in for the drafts list until it is built: shows the type it was opened with. */
export function MyDraftPage({ type }: MyDraftPageProps) {
  return (
    <PlaceholderPage
      title="草稿箱"
      values={[
        ['page', 'MyDraftPage'],
        ['type', String(type)],
      ]}
    />
  );
}
