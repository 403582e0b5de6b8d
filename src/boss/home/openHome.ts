import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../../page/lazyPages';

const homePage = lazyPages(() => import('./homePages'));
const indexPage = homePage((m) => m.IndexPage);
const signTeacherPage = homePage((m) => m.SignTeacherPage);

/** The administration home of a boss or staff member. */
export const openIndexPage = (context: BuildContext) => indexPage(context, {});

/** The school's staff with the member form. */
export const openSignTeacherPage = (context: BuildContext) => signTeacherPage(context, {});
