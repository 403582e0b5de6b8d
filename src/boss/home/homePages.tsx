import { PlaceholderPage } from '../../page/PlaceholderPage';

export { IndexPage } from './IndexPage';
export { SignTeacherPage } from '../team/SignTeacherPage';

/** Stands in for the review of lesson remarks until it is built. */
export function RemarkCheckPage({ type }: { type: number }) {
  return (
    <PlaceholderPage
      title="点评管理"
      values={[
        ['page', 'RemarkCheckPage'],
        ['type', String(type)],
      ]}
    />
  );
}
