import { PlaceholderPage } from '../PlaceholderPage';

export interface VideoLiveListPageProps {
  /** The live category's full name, as the image configuration lists it. */
  category: string;
}

/** The live rooms of one live category. */
export function VideoLiveListPage({ category }: VideoLiveListPageProps) {
  return <PlaceholderPage title="直播列表" values={[['分类', category]]} />;
}
