import { PlaceholderPage } from '../page/PlaceholderPage';

export { SignStudentPage } from './StudentPage';
export { SchoolPage } from './school/SchoolPage';
export { IndexPage2 } from './IndexPage2';
export { SignPage } from './sign/SignPage';
export { SignTotalPage } from './total/SignTotalPage';
export { SignPhotoPage } from './sign/SignPhotoPage';
export { RemarkPage } from './remark/RemarkPage';
export { RemarkCheckPage } from './remark/RemarkCheckPage';
export { MediaViewerPage } from './remark/MediaViewerPage';
export { ContractPage } from './contract/ContractPage';

/** Stands in for the contract view until it is built. */
export function ContractShowPage({ tid, name }: { tid: number; name: string }) {
  return (
    <PlaceholderPage
      title={name}
      values={[
        ['page', 'ContractShowPage'],
        ['tid', String(tid)],
        ['name', name],
      ]}
    />
  );
}
