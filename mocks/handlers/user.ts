import { delay, http } from 'msw';
import type { FixtureRole } from '../fixtures/accounts';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { bodyOf, jsonReply, refusal, success, unauthorized } from '../reply';
import { scenarioReply, scenarios } from '../scenarios';
import { page, schoolReply, schoolStandIn, studentPage } from '../schoolState';
import { branchFields, schoolSave } from './top';
import { signInStandIn } from '../signInState';
import { rankingOrder } from '../fixtures/publicUsers';
import { manyStaff, repeatedStaffMember, staffCases } from '../fixtures/school';

const school = () => schoolStandIn.data;

/** The staff list under the scenario of "User/MyStaff". */
function staffOf() {
  const scenario = scenarios.of('User/MyStaff');
  if (scenario === 'cases') return staffCases();
  if (scenario === 'many') return manyStaff(999);
  if (scenario === 'repeatedId') return [...school().staff, repeatedStaffMember()];
  return school().staff;
}

/** A staff record's keys from the form's body. */
const staffFields = (body: Record<string, unknown>) => ({
  TrueName: body.TrueName,
  Phone: body.Phone,
  TelPhone: body.TelPhone,
  Pos: body.Position,
  PosTime: body.PosTime,
  Birthday: body.Birthday,
  Sex: body.Sex,
});

const roleIdKey = { boss: 'bid', teacher: 'tid', student: 'sid' } as const;

function roleRecord(user: Record<string, unknown>, role: FixtureRole) {
  return {
    ...user,
    ID: role.ID,
    NickName: role.NickName,
    TrueName: role.TrueName,
    SchoolName: role.BossName,
    Pos: role.Pos ?? (role.type === 'teacher' ? '钢琴老师' : ''),
    ...(role.PID === undefined ? {} : { PID: role.PID }),
  };
}

function staffInfo(user: Record<string, unknown>, role: FixtureRole): Response {
  const about = role.BossAbout === undefined ? {} : { BossAbout: role.BossAbout };
  return jsonReply({
    State: 'Success',
    Message: '',
    Url: '',
    Data: roleRecord(user, role),
    ...about,
  });
}

/** The account's record, with the role's when a role token is sent. */
function userGet(request: Request) {
  const session = loginStandIn.roleOf(request);
  const account = session?.account ?? loginStandIn.accountOf(request);
  if (!account) return unauthorized();
  const data: Record<string, unknown> = {
    user: loginStandIn.withCounters(account.user),
    sid: 0,
    tid: 0,
    bid: 0,
    islogin: true,
  };
  if (session) {
    data[roleIdKey[session.role.type]] = session.role.ID;
    data[session.role.type] = roleRecord(account.user, session.role);
  }
  return success(data);
}

/** The user record, the profile, the score ranking, and a school's staff and students. */
export const userHandlers = [
  // Scenarios: "noData" (a refusal without "Data"), "noReply".
  http.get(api('User/Get'), ({ request }) => scenarioReply('User/Get', () => userGet(request))),

  // Scenarios: "refused", "noReply".
  http.post(api('User/Profile'), async ({ request }) => {
    const body = await bodyOf(request);
    return scenarioReply('User/Profile', () => {
      const account = loginStandIn.anyAccountOf(request);
      if (!account) return unauthorized();
      if (scenarios.of('User/Profile') === 'refused') return refusal('资料保存失败');
      if (typeof body.Avatar !== 'string') return refusal('参数错误');
      for (const key of ['Avatar', 'NickName', 'Sex', 'Birthday']) {
        if (key in body) account.user[key] = body[key];
      }
      return success();
    });
  }),

  // "Data" is false unless a scenario says: "first" true, "number" 1, "text" "true".
  http.post(api('User/FirstScore'), ({ request }) =>
    scenarioReply('User/FirstScore', () => {
      if (!loginStandIn.anyAccountOf(request)) return unauthorized();
      const data = { first: true, number: 1, text: 'true' }[scenarios.of('User/FirstScore')];
      return success(data ?? false);
    }),
  ),

  // Scenario "refusedWithData": a refusal that carries "Data".
  http.post(api('User/Password'), async ({ request }) => {
    const { Phone, Code, Password } = await bodyOf(request);
    return scenarioReply('User/Password', () => {
      if (!loginStandIn.codeMatches(Phone, Code)) {
        return jsonReply({ State: 'Error', Message: '验证码不正确', Url: '', Data: null });
      }
      if (scenarios.of('User/Password') === 'refusedWithData') {
        return jsonReply({ State: 'Error', Message: '密码过于简单', Url: '', Data: { Phone } });
      }
      if (!loginStandIn.byPhone(Phone)) return refusal('该手机号未注册');
      loginStandIn.passwords.set(String(Phone), String(Password));
      return success();
    });
  }),

  // The ranking in the server's order, the asking account among it; open to everyone.
  http.get(api('User/ScoreRanking'), ({ request }) =>
    scenarioReply('User/ScoreRanking', () => {
      const size = Number(new URL(request.url).searchParams.get('size') ?? 100);
      const account = loginStandIn.accountOf(request)?.user ?? loginStandIn.accounts[0]?.user;
      return success(rankingOrder(loginStandIn.publicUsers, account).slice(0, size));
    }),
  ),

  // A user's public record; the scenario "noUser" answers without "user". A staff member who
  // asks under the role token for its own role record gets that record as "Data" and the
  // school's introduction beside it as "BossAbout" (left out when the school has none).
  http.get(api('User/GetInfo'), ({ request }) =>
    scenarioReply('User/GetInfo', () => {
      if (scenarios.of('User/GetInfo') === 'noUser') return success({});
      const id = Number(new URL(request.url).searchParams.get('id'));
      const session = loginStandIn.roleOf(request);
      if (session && session.role.ID === id) return staffInfo(session.account.user, session.role);
      const user = loginStandIn.userById(id);
      return user ? success({ user: loginStandIn.withCounters(user) }) : refusal('用户不存在');
    }),
  ),
  // Scenarios: "cases" (the odd members of `staffCases`), "many" (999 members), "repeatedId"
  // (the school's and a second record of 赵老师), "heldBack" (the school's, after 1.5 s).
  http.get(api('User/MyStaff'), async ({ request }) => {
    if (scenarios.of('User/MyStaff') === 'heldBack') await delay(1500);
    return schoolReply('User/MyStaff', request, (q) => success(page(staffOf(), q)), ['boss']);
  }),
  // A new staff member; "refused" answers "State" "Error" (the phone is taken).
  http.post(api('User/AddStuff'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolSave('User/AddStuff', request, () => {
      const id = Math.max(400, ...school().staff.map((m) => Number(m.ID))) + 1;
      school().staff.push({ ...staffFields(body), ID: id, Avatar: '', CNum: 0 });
    });
  }),
  // A staff member's new values; "refused" answers "State" "Error".
  http.post(api('User/UpdateStuff'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolSave('User/UpdateStuff', request, () => {
      for (const m of school().staff) if (m.ID === body.ID) Object.assign(m, staffFields(body));
    });
  }),
  // The student lists take the scenarios of `studentPage` besides "noReply" and "noData".
  http.get(api('User/MyStudent'), ({ request }) =>
    studentPage('User/MyStudent', request, () => school().students, ['boss']),
  ),
  http.get(api('User/SStudent2'), ({ request }) =>
    studentPage('User/SStudent2', request, () => school().advisedStudents, ['teacher']),
  ),
  http.get(api('User/SStudent'), ({ request }) =>
    studentPage('User/SStudent', request, () => school().taughtStudents, ['teacher']),
  ),
  // A student's note, kept on every list that holds the student; "refused" answers "Error".
  http.post(api('User/Remark'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolSave('User/Remark', request, () => {
      for (const list of [school().students, school().advisedStudents, school().taughtStudents]) {
        for (const s of list) if (s.ID === body.ID) s.Remark = String(body.Remark ?? '');
      }
    });
  }),
  // A student's face photo key; "refused" answers "Error".
  http.post(api('User/Face'), async ({ request }) => {
    const body = await bodyOf(request);
    signInStandIn.faces.push(body);
    return schoolSave('User/Face', request, () => {
      for (const list of [school().students, school().advisedStudents, school().taughtStudents]) {
        for (const s of list) if (s.ID === body.ID) s.Face = String(body.Face ?? '');
      }
    });
  }),
  // A new branch school of the chain; "refused" answers "Error" (the phone is taken).
  http.post(api('User/AddBoss'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolSave('User/AddBoss', request, () => {
      const id = Math.max(700, ...school().branches.map((b) => b.ID)) + 1;
      school().branches.push({ ...branchFields(body), ID: id });
      school().branchStudents[id] = [];
    });
  }),
];
