import { beforeEach } from 'vitest';
import type { RoleType } from '../../mocks/fixtures/accounts';
import { loginStandIn } from '../../mocks/loginState';
import { scenarios } from '../../mocks/scenarios';
import { schoolStandIn } from '../../mocks/schoolState';
import { GetUserData, UserData } from '../entity/user_data_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';
import { LoginData } from '../util/LoginData';
import { tokenHeaders } from '../util/api/token';
import { SignUtilData } from '../util/SignUtilData';

/** Acts as a role of the stand-in's school: its role token, "User/Get" ids and own record. */
export function actAs(type: RoleType, { ID = 301, Pos = '' }: { ID?: number; Pos?: string } = {}) {
  const account = loginStandIn.accounts[1]!;
  const token = loginStandIn.issueRoleToken(account, {
    type,
    ID,
    NickName: '',
    TrueName: '',
    BossName: '李华书画院',
  });
  MyData.headers = tokenHeaders(`Bearer ${token}`);
  const roleKey = { boss: 'bid', teacher: 'tid', student: 'sid' }[type];
  const record = { ID, Pos };
  LoginData.getUserData = JsonConvert.fromJsonAsT(GetUserData, {
    bid: 0,
    tid: 0,
    sid: 0,
    [roleKey]: ID,
    [type]: record,
  })!;
  LoginData.userData = JsonConvert.fromJsonAsT(UserData, record)!;
}

/** Empty school caches, the stand-in's school and scenarios as at the start, for each test. */
export function setUpSchoolTests(): void {
  beforeEach(() => {
    scenarios.reset();
    schoolStandIn.reset();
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
