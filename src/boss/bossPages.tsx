import { PlaceholderPage } from '../page/PlaceholderPage';

export { SignStudentPage } from './StudentPage';
export { SchoolPage } from './school/SchoolPage';
export { IndexPage2 } from './IndexPage2';

/** Stands in for the sign records until they are built. */
export function SignPage({
  photoPath,
  tid,
  uId,
}: {
  photoPath?: string;
  tid: number;
  uId: number;
}) {
  return (
    <PlaceholderPage
      title="签到记录"
      values={[
        ['page', 'SignPage'],
        ['photoPath', photoPath ?? ''],
        ['tid', String(tid)],
        ['uId', String(uId)],
      ]}
    />
  );
}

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

/** Stands in for the business statistics until they are built. */
export function SignTotalPage({ isBranch }: { isBranch: boolean }) {
  return (
    <PlaceholderPage
      title="数据统计"
      values={[
        ['page', 'SignTotalPage'],
        ['isBranch', String(isBranch)],
      ]}
    />
  );
}
