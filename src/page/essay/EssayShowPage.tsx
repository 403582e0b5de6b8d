import type { WorkData } from '../../entity/work_info_entity';
import { PlaceholderPage } from '../PlaceholderPage';
import { workValues } from '../workValues';

export interface EssayShowPageProps {
  work?: WorkData;
}

/** Stands in for the screen until it is built: shows the work it was opened with. */
export function EssayShowPage({ work }: EssayShowPageProps) {
  return (
    <PlaceholderPage title="文章详情" values={[['page', 'EssayShowPage'], ...workValues(work)]} />
  );
}
