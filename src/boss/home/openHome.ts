import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../../page/lazyPages';

const homePage = lazyPages(() => import('./homePages'));
const indexPage = homePage((m) => m.IndexPage);
const signTeacherPage = homePage((m) => m.SignTeacherPage);
const remarkCheckPage = homePage((m) => m.RemarkCheckPage);
const faceCamera = homePage((m) => m.FaceCameraPage);

/** The administration home of a boss or staff member. */
export const openIndexPage = (context: BuildContext) => indexPage(context, {});

/** The school's staff with the member form. */
export const openSignTeacherPage = (context: BuildContext) => signTeacherPage(context, {});

/** The lesson remarks waiting for review. */
export const openRemarkCheckPage = (context: BuildContext, type: number) =>
  remarkCheckPage(context, { type });

/** The camera page headed by `title`: the photo's path, none when left without one. */
export const openFaceCamera = (context: BuildContext, title: string) =>
  faceCamera<string>(context, { title });
