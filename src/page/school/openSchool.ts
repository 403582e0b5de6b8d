import type { BuildContext } from '../../util/navigator/BuildContext';
import { openIndexPage } from '../../boss/home/openHome';
import { lazyPages } from '../lazyPages';

const schoolPage = lazyPages(() => import('./SchoolPages'));
const studentSignPage = schoolPage((m) => m.StudentSignPage);

/** The student's own sign-in list. */
export const openStudentSignPage = (context: BuildContext) => studentSignPage(context, {});

/** The administration home of a boss or staff member. */
export const openSchoolIndexPage = openIndexPage;
