import { MyData } from '../../MyData';
import { PlaceholderPage } from '../PlaceholderPage';
import { workValues } from '../workValues';

/** Stands in for the video release form: shows the work it edits, `MyData.nowEditWorkData`. */
export function VideoReleasePage() {
  return (
    <PlaceholderPage
      title="发布视频"
      values={[['page', 'VideoReleasePage'], ...workValues(MyData.nowEditWorkData)]}
    />
  );
}
