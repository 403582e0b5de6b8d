import type { WorkData } from '../../entity/work_info_entity';
import { PlaceholderPage } from '../PlaceholderPage';
import { workValues } from '../workValues';

export interface VideoListPlayerProps {
  work: WorkData;
}

/** Stands in for the vertical video pager: shows the work it starts with. */
export function VideoListPlayer({ work }: VideoListPlayerProps) {
  return (
    <PlaceholderPage title="视频" values={[['page', 'VideoListPlayer'], ...workValues(work)]} />
  );
}
