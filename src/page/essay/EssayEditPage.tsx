import type { WorkData } from '../../entity/work_info_entity';
import { PlaceholderPage } from '../PlaceholderPage';
import { workValues } from '../workValues';

export interface EssayEditPageProps {
  work?: WorkData;
}

/** Stands in for the screen until it is built: shows the work it was opened with. */
export function EssayEditPage({ work }: EssayEditPageProps) {
  return (
    <PlaceholderPage title="编辑文章" values={[['page', 'EssayEditPage'], ...workValues(work)]} />
  );
}
