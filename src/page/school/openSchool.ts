import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const schoolPage = lazyPages(() => import('./SchoolPages'));
const studentSignPage = schoolPage((m) => m.StudentSignPage);
const indexPage = schoolPage((m) => m.IndexPage);

/** The student's own sign-in list. */
export const openStudentSignPage = (context: BuildContext) => studentSignPage(context, {});

/** The administration home of a boss or staff member. */
export const openSchoolIndexPage = (context: BuildContext) => indexPage(context, {});
