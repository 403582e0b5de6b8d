import type { SignData } from '../entity/sign_info_entity';
import { PlaceholderPage } from '../page/PlaceholderPage';

export { SignStudentPage } from './StudentPage';
export { SchoolPage } from './school/SchoolPage';
export { IndexPage2 } from './IndexPage2';
export { SignPage } from './sign/SignPage';
export { SignTotalPage } from './total/SignTotalPage';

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

/** Stands in for the learning record of a sign record until the lesson remarks are built. */
export function RemarkPage({
  signData,
  update,
}: {
  signData: SignData;
  update?: (saved: SignData) => void;
}) {
  return (
    <PlaceholderPage
      title="课堂记录"
      values={[
        ['page', 'RemarkPage'],
        ['ID', String(signData.iD ?? '')],
        ['State', String(signData.state ?? '')],
        ['update', update ? 'given' : 'none'],
      ]}
    />
  );
}

/** Stands in for the contract management until it is built. */
export function ContractPage({ uId }: { uId: number }) {
  return (
    <PlaceholderPage
      title="合同管理"
      values={[
        ['page', 'ContractPage'],
        ['uId', String(uId)],
      ]}
    />
  );
}
