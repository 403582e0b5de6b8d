import { openIndexPage2, openSignPage, openSignTotalPage } from '../src/boss/openBoss';
import { openStudentSignPage } from '../src/page/school/openSchool';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { SignUtil } from '../src/util/SignUtil';
import { SignUtilData } from '../src/util/SignUtilData';
import { actAs } from './actAs';

const context = { navigator: Navigator };

/** Browser-test hooks of the sign records and statistics, until the administration home opens them. */
export const signHarness = {
  /** Acts as the school's student 王小明 with his face photo. */
  actAsSchoolStudent: () =>
    actAs('student', {
      ID: 501,
      TrueName: '王小明',
      Face: 'Uploads/velmora/avatars/3.png',
    }),
  /** The students, staff and packages the pages read, as the administration home loads them. */
  loadSchoolCaches: async () => {
    await SignUtil.loadStudent();
    await SignUtil.loadTeacher();
    await SignUtil.loadMenu();
    // The student map is rebuilt right after the list, in the background.
    while (SignUtilData.studentMap.size === 0 && SignUtilData.listStudent.length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  },
  openSignTotalPage: (isBranch: boolean) => void openSignTotalPage(context, isBranch),
  /** The home of branch `id`, as the chain page opens it. */
  openBranchHome: (id: number, name: string) => {
    SignUtilData.schoolId = id;
    void openIndexPage2(context, name);
  },
  openStudentSignPage: () => void openStudentSignPage(context),
  openSignPage: (args: { photoPath?: string; tid?: number; uId?: number } = {}) =>
    void openSignPage(context, { tid: 0, uId: 0, ...args }),
};
