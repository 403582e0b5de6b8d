import type { WorkData } from '../../entity/work_info_entity';
import { PlaceholderPage } from '../PlaceholderPage';
import { workValues } from '../workValues';

export interface QuestionShowPageProps {
  work?: WorkData;
}

/** Stands in for the screen until it is built: shows the work it was opened with. */
export function QuestionShowPage({ work }: QuestionShowPageProps) {
  return (
    <PlaceholderPage title="答题" values={[['page', 'QuestionShowPage'], ...workValues(work)]} />
  );
}
