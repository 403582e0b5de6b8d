import { openSignPhotoPage } from '../src/boss/openBoss';
import { UserData } from '../src/entity/user_data_entity';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { headerDefaults, MyData } from '../src/MyData';
import { LoginData } from '../src/util/LoginData';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { SignUtil } from '../src/util/SignUtil';
import { SignUtilData } from '../src/util/SignUtilData';
import { student } from './fixtures/school';
import { loginStandIn } from './loginState';
import { objectStoreStandIn } from './objectStore';
import { schoolStandIn } from './schoolState';
import { signInStandIn } from './signInState';

let photoResult: string | null | undefined;

/** Browser-test hooks of the sign-in: the school's courses, its people, what was sent. */
export const lessonSignHarness = {
  /** The account behind the school role: its token and record, as the login leaves them. */
  actAsSchoolAccount: () => {
    const account = loginStandIn.accounts[1]!;
    const token = loginStandIn.issueAccountToken(account);
    MyData.loginHeaders = { ...headerDefaults(), authorization: `Bearer ${token}` };
    LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
    return LoginData.loginData.iD ?? 0;
  },
  /** A further student of the school with a package in use for `courseId`. */
  enrolStudent: (id: number, name: string, courseId: number) => {
    schoolStandIn.data.students.push(student(id, name, { CNum: 10 }));
    (schoolStandIn.data.contracts[courseId] ??= []).push(id);
  },
  /** The staff ids of a course, as its "Uids" will read. */
  setCourseStaff: (courseId: number, ids: number[]) => {
    schoolStandIn.data.staffOfCourse[courseId] = ids;
  },
  /** The school's courses with their staff ids, as the administration home loads them. */
  loadSchoolCourses: async () => {
    await SignUtil.loadCourse();
    // The staff ids come in the background, course by course.
    const staffed = () =>
      [...SignUtilData.courseMap.values()].every(
        (c) => c.uids === (schoolStandIn.data.staffOfCourse[c.iD ?? 0] ?? []).join(','),
      );
    while (!staffed()) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  },
  signInRecords: () => ({ ...signInStandIn }),
  storedKeys: () => [...objectStoreStandIn.objects.keys()],
  cachedFace: (id: number) => SignUtilData.studentMap.get(id)?.face ?? null,
  /** Opens the camera page; `photoResult` gives what it closed with (null: nothing). */
  openSignPhotoPage: (title: string) => {
    photoResult = undefined;
    void openSignPhotoPage({ navigator: Navigator }, title).then(
      (path) => (photoResult = path ?? null),
    );
  },
  photoResult: () => photoResult,
  cameras: () => MyData.cameras,
};
