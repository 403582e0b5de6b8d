import { openSchoolPage, openSignStudentPage } from '../src/boss/openBoss';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { SignUtilData } from '../src/util/SignUtilData';
import { actAs } from './actAs';

const context = { navigator: Navigator };

/** Browser-test hooks of the student list and the chain page, until the administration home opens them. */
export const bossHarness = {
  /** Acts as the stand-in school's boss, or as a staff member with the given "Pos". */
  actAsSchoolRole: (type: 'boss' | 'teacher', pos = '') => actAs(type, { Pos: pos }),
  openSignStudentPage: (isBranch: boolean) => void openSignStudentPage(context, isBranch),
  openSchoolPage: () => void openSchoolPage(context),
  schoolId: () => SignUtilData.schoolId ?? null,
};
