import type { CommentData } from '../../entity/comment_info_entity';
import type { WorkData } from '../../entity/work_info_entity';
import { PlaceholderPage } from '../PlaceholderPage';
import { workValues } from '../workValues';

export interface VideoShowPageProps {
  work: WorkData;
  /** The back arrow at the top left is shown. */
  showBackButton: boolean;
  /** The preview of a video being released, played from the phone. */
  local: boolean;
  /** The page marks the video page as in front when it is set up. */
  markVideoPageInFront: boolean;
  /** The index of its player in a feed. */
  index: number;
}

/** Stands in for the video detail page: shows the work and the four values it was given. */
export function VideoShowPage({ work, ...values }: VideoShowPageProps) {
  return (
    <PlaceholderPage
      title="视频详情"
      values={[
        ['page', 'VideoShowPage'],
        ...workValues(work),
        ['showBackButton', String(values.showBackButton)],
        ['local', String(values.local)],
        ['markVideoPageInFront', String(values.markVideoPageInFront)],
        ['index', String(values.index)],
      ]}
    />
  );
}

/**
 * The replies the comment lists have received, for the whole process: a top-level comment's
 * "ID" to its replies by their "ID". Only a refresh of a top list puts a new empty map here.
 */
VideoShowPage.commentMap = new Map<number, Map<number, CommentData>>();
