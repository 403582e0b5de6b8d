import { beforeEach } from 'vitest';
export { actAs } from '../../mocks/actAs';
import { scenarios } from '../../mocks/scenarios';
import { schoolStandIn } from '../../mocks/schoolState';
import { signInStandIn } from '../../mocks/signInState';
import { SignUtilData } from '../util/SignUtilData';

/** Empty school caches, the stand-in's school and scenarios as at the start, for each test. */
export function setUpSchoolTests(): void {
  beforeEach(() => {
    scenarios.reset();
    schoolStandIn.reset();
    signInStandIn.reset();
    Object.assign(SignUtilData, {
      listTeacher: [],
      teacherMap: new Map(),
      listStudent: [],
      studentMap: new Map(),
      listCourse: [],
      courseMap: new Map(),
      courseStudentMap: new Map(),
      studentCourseMap: new Map(),
      courseUseMap: new Map(),
      isLoadCourseStudentMap: false,
      listPackageData: [],
      courseClassCardMap: new Map(),
      listSignDataStudent: [],
    });
  });
}
