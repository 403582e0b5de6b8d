import type { BuildContext } from '../util/navigator/BuildContext';
import type { SignData } from '../entity/sign_info_entity';
import { lazyPages } from '../page/lazyPages';

const bossPage = lazyPages(() => import('./bossPages'));
const signStudentPage = bossPage((m) => m.SignStudentPage);
const schoolPage = bossPage((m) => m.SchoolPage);
const indexPage2 = bossPage((m) => m.IndexPage2);
const signPage = bossPage((m) => m.SignPage);
const contractShowPage = bossPage((m) => m.ContractShowPage);
const signTotalPage = bossPage((m) => m.SignTotalPage);

/** The students of the own school (`isBranch` false) or of the branch in `SignUtilData.schoolId`. */
export const openSignStudentPage = (context: BuildContext, isBranch: boolean) =>
  signStudentPage(context, { isBranch });

/** The branch schools of the chain. */
export const openSchoolPage = (context: BuildContext) => schoolPage(context, {});

/** The home of the branch school in `SignUtilData.schoolId`, headed by its name. */
export const openIndexPage2 = (context: BuildContext, name: string) =>
  indexPage2(context, { name });

/** The sign records: of a face photo, a teacher (`tid`) or a student (`uId`); 0 for none. */
export const openSignPage = (
  context: BuildContext,
  args: { photoPath?: string; tid: number; uId: number },
) => signPage(context, args);

/** The contracts of consultant teacher `tid` (0: of the chosen branch school), under `name`. */
export const openContractShowPage = (context: BuildContext, tid: number, name: string) =>
  contractShowPage(context, { teacherId: tid, name });

/** The business statistics of the own school or of the branch in `SignUtilData.schoolId`. */
export const openSignTotalPage = (context: BuildContext, isBranch: boolean) =>
  signTotalPage(context, { isBranch });

const remarkPage = bossPage((m) => m.RemarkPage);
const contractPage = bossPage((m) => m.ContractPage);

/** The learning record of one sign record; `update` is told the record when it is saved. */
export const openRemarkPage = (
  context: BuildContext,
  signData: SignData,
  update?: (saved: SignData) => void,
) => remarkPage(context, { signData, update });

/** The contract management; a student id other than 0 opens its add form for that student. */
export const openContractPage = (context: BuildContext, uId: number) =>
  contractPage(context, { uId });

const signPhotoPage = bossPage((m) => m.SignPhotoPage);

/** The face photo page headed by `title`: the saved photo's path, none when left without one. */
export const openSignPhotoPage = (context: BuildContext, title: string) =>
  signPhotoPage<string>(context, { title });

const remarkCheckPage = bossPage((m) => m.RemarkCheckPage);
const mediaViewerPage = bossPage((m) => m.MediaViewerPage);

/** The remarks waiting for review; the home passes its menu index, which the page ignores. */
export const openRemarkCheckPage = (context: BuildContext, index = 0) =>
  remarkCheckPage(context, { index });

/** A stored picture or video over the whole page, under `title`. */
export const openMediaViewerPage = (
  context: BuildContext,
  title: string,
  mode: 'picture' | 'video',
  objectKey: string,
) => mediaViewerPage(context, { title, mode, objectKey });
