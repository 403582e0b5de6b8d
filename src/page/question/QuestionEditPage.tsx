import type { WorkData } from '../../entity/work_info_entity';
import { PlaceholderPage } from '../PlaceholderPage';
import { workValues } from '../workValues';

export interface QuestionEditPageProps {
  work?: WorkData;
}

/** Stands in for the screen until it is built: shows the work it was opened with. */
export function QuestionEditPage({ work }: QuestionEditPageProps) {
  return (
    <PlaceholderPage
      title="编辑题目"
      values={[['page', 'QuestionEditPage'], ...workValues(work)]}
    />
  );
}
