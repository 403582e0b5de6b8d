import { afterEach, describe, expect, it, vi } from 'vitest';
import { course, person } from '../../../mocks/fixtures/school';
import { scenarios } from '../../../mocks/scenarios';
import { schoolStandIn } from '../../../mocks/schoolState';
import { CourseTeachData } from '../../entity/course_teach_entity';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { CoursePageState, courseCount } from './CoursePageState';
import { openCourseTimetable } from './openCourse';

vi.mock('./openCourse', () => ({ openCourseTimetable: vi.fn(() => Promise.resolve()) }));

const harness = setUpLoginTests();
setUpSchoolTests();
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

const sent = () => harness.requests.map((r) => r.path + r.search);

/** The caches as the administration home leaves them for the role: staff, courses, students. */
async function homeLoaded(role: 'boss' | 'teacher' = 'boss') {
  actAs(role);
  if (role === 'boss') await SignUtil.loadTeacher();
  await SignUtil.loadCourse();
  // A boss's course load goes on with the staff of each course, in the background.
  const staffLoads = role === 'boss' ? SignUtilData.listCourse.length : 0;
  const requests = (role === 'boss' ? 2 : 1) + staffLoads;
  await vi.waitFor(() => expect(harness.requests).toHaveLength(requests));
  await new Promise((resolve) => setTimeout(resolve, 20));
  harness.requests.length = 0;
}

async function openPage() {
  const state = new CoursePageState({});
  state.initState();
  await vi.waitFor(() => expect(state.isShowLoading).toBe(false));
  return state;
}

const names = (list: readonly UserData[]) => list.map((s) => s.trueName);
const staff = (...people: [number, string, string?][]) =>
  people.map(([id, name, pos]) => JsonConvert.fromJsonAsT(UserData, person(id, name, pos))!);

describe('the count load', () => {
  it('runs while no count load made progress: one course after another, then the counts', async () => {
    await homeLoaded();
    const state = await openPage();
    expect(sent()).toEqual([
      'Contract/Uids?cids=11',
      'Contract/Uids?cids=12',
      'Contract/Uids?cids=13',
    ]);
    expect(SignUtilData.listCourse.map(courseCount)).toEqual([2, 1, 0]);
    expect(state.isShowLoading).toBe(false);
  });

  it('sends nothing once a count load made progress', async () => {
    await homeLoaded();
    SignUtilData.isLoadCourseStudentMap = true;
    const state = await openPage();
    expect([sent(), state.isShowLoading]).toEqual([[], false]);
  });

  it('without courses requests nothing and leaves the flag, so the next opening loads again', async () => {
    scenarios.set('Course/All', 'none');
    await homeLoaded();
    await openPage();
    expect([sent(), SignUtilData.isLoadCourseStudentMap]).toEqual([[], false]);
  });

  it.each(['noReply', 'noData'])(
    'a failing %s at the second course: the first keeps its count, the overlay comes down, the failure is said',
    async (scenario) => {
      await homeLoaded();
      let asked = 0;
      harness.requests.length = 0;
      const original = scenarios.of.bind(scenarios);
      vi.spyOn(scenarios, 'of').mockImplementation((endpoint) => {
        if (endpoint !== 'Contract/Uids') return original(endpoint);
        return ++asked >= 2 ? scenario : 'normal';
      });
      const state = await openPage();
      expect(SignUtilData.courseUseMap.get(11)).toBe(2);
      expect(SignUtilData.courseUseMap.has(12)).toBe(false);
      expect(harness.toasts).toEqual(['网络连接失败']);
      expect([state.isShowLoading, SignUtilData.isLoadCourseStudentMap]).toEqual([false, true]);
    },
  );

  it('a load that ends after the page closed redraws nothing', async () => {
    await homeLoaded();
    const state = new CoursePageState({});
    const redraw = vi.fn();
    ScreenState.attach(state, redraw);
    const drawnAtStart = redraw.mock.calls.length;
    ScreenState.detach(state, redraw);
    ScreenState.disposeIfDetached(state);
    await vi.waitFor(() => expect(SignUtilData.isLoadCourseStudentMap).toBe(true));
    await vi.waitFor(() => expect(harness.requests).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(redraw.mock.calls.length).toBe(drawnAtStart);
    expect(state.isShowLoading).toBe(true);
  });

  it('a course without a count shows 0', () => {
    expect(courseCount(JsonConvert.fromJsonAsT(CourseTeachData, course(99, '新课'))!)).toBe(0);
  });
});

describe('a tap on a course', () => {
  it('staff get the timetable, no panel; courseIndex points at the course', async () => {
    await homeLoaded('teacher');
    const state = await openPage();
    state.clickCourse(1);
    expect(openCourseTimetable).toHaveBeenCalledWith(state.context, SignUtilData.listCourse[1]);
    expect([state.editPanel.shown, state.courseIndex]).toEqual([false, 1]);
  });

  it('the boss gets the editor: advisors in neither column, the teachers in staff order', async () => {
    await homeLoaded();
    const state = await openPage();
    state.clickCourse(0);
    expect(openCourseTimetable).not.toHaveBeenCalled();
    // 王芳 teaches, but not this course.
    expect(names(SignUtilData.listLeftTeacher)).toEqual(['王芳']);
    expect(names(SignUtilData.listRightTeacher)).toEqual(['李老师', '赵老师']);
    expect([
      SignUtilData.courseNameEditTextEdit.text,
      SignUtilData.courseNumEditTextEdit.text,
      state.isEditCourse,
      state.editPanel.shown,
    ]).toEqual(['书法', '20', true, true]);
  });

  it('with a missing "bid" the user counts as the boss', async () => {
    await homeLoaded();
    LoginData.getUserData!.bid = undefined;
    const state = await openPage();
    state.clickCourse(2);
    expect(state.editPanel.shown).toBe(true);
    expect(openCourseTimetable).not.toHaveBeenCalled();
  });

  it('the add tile opens the empty editor for staff too and keeps courseIndex', async () => {
    await homeLoaded('teacher');
    const state = await openPage();
    state.clickCourse(2);
    SignUtilData.listTeacher = staff([1, 'A'], [2, 'B', '顾问老师']);
    SignUtilData.courseNameEditTextEdit.text = '旧名';
    state.addCourse();
    expect([state.editPanel.shown, state.isEditCourse, state.courseIndex]).toEqual([
      true,
      false,
      2,
    ]);
    expect([names(SignUtilData.listLeftTeacher), SignUtilData.listRightTeacher]).toEqual([
      ['A'],
      [],
    ]);
    expect(SignUtilData.courseNameEditTextEdit.text).toBe('');
  });
});

describe('the editor', () => {
  /** The boss's editor on the course at 0, taught by `uids`, with the staff `people`. */
  async function editor(uids: string, people: [number, string, string?][]) {
    await homeLoaded();
    const state = await openPage();
    SignUtilData.listTeacher = staff(...people);
    SignUtilData.courseMap.get(11)!.uids = uids;
    state.clickCourse(0);
    harness.requests.length = 0;
    return state;
  }

  const lastBody = async () => {
    await harness.settled();
    return harness.requests.find((r) => r.path === 'Course/Add')!.body;
  };

  it('staff A, B, C, course taught by C and A: right A, C; A moved goes last on the left; C alone is sent', async () => {
    const state = await editor('3,1', [
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
    ]);
    expect([names(SignUtilData.listLeftTeacher), names(SignUtilData.listRightTeacher)]).toEqual([
      ['B'],
      ['A', 'C'],
    ]);
    state.moveTeacher('right', 0);
    expect(names(SignUtilData.listLeftTeacher)).toEqual(['B', 'A']);
    await state.saveCourse();
    expect(await lastBody()).toEqual({ ID: 11, Name: '书法', UIds: '3', MaxUser: '20' });
    expect(Object.keys((await lastBody()) as object)).toEqual(['ID', 'Name', 'UIds', 'MaxUser']);
    expect(sent()).toEqual(['Course/Add', 'Course/StaffCourse?cid=11']);
    expect([state.editPanel.shown, state.isShowLoading]).toEqual([false, false]);
  });

  it('an advisor among the teachers is in neither column, and an unchanged save leaves it out', async () => {
    const state = await editor('403,401', [
      [401, '李老师', '钢琴老师'],
      [403, '孙老师', '顾问老师'],
    ]);
    expect(names(SignUtilData.listRightTeacher)).toEqual(['李老师']);
    await state.saveCourse();
    expect(((await lastBody()) as { UIds: string }).UIds).toBe('401');
  });

  it('an edit that removes every teacher sends "UIds" empty; the new name shows only after the next course load', async () => {
    const state = await editor('1', [[1, 'A']]);
    state.moveTeacher('right', 0);
    state.typedName('书法提高班');
    await state.saveCourse();
    expect(((await lastBody()) as { UIds: string }).UIds).toBe('');
    expect(SignUtilData.listCourse[0]!.name).toBe('书法');
    await SignUtil.loadCourse();
    expect(SignUtilData.listCourse[0]!.name).toBe('书法提高班');
  });

  it('an add sends no "ID", reloads the course list, and the new course is listed', async () => {
    const state = await editor('', [[401, '李老师']]);
    state.addCourse();
    state.typedName('舞蹈');
    state.typedNum('12');
    state.moveTeacher('left', 0);
    await state.saveCourse();
    const body = await lastBody();
    expect(body).toEqual({ Name: '舞蹈', UIds: '401', MaxUser: '12' });
    expect(sent().slice(0, 2)).toEqual(['Course/Add', 'Course/All?ps=9999']);
    expect(SignUtilData.listCourse.map((c) => c.name)).toEqual(['书法', '国画', '钢琴', '舞蹈']);
    expect(state.editPanel.shown).toBe(false);
  });

  it('the capacity takes digits only, eleven at most, and travels as text', async () => {
    const state = await editor('', [[1, 'A']]);
    state.typedNum('12a3456789012345');
    expect(SignUtilData.courseNumEditTextEdit.text).toBe('12345678901');
  });

  it.each([
    ['', '', '请输入课程名称！'],
    ['', '12', '请输入课程名称！'],
    [' ', '', '请输入容纳人数！'],
  ])('name "%s", capacity "%s": "%s", nothing sent, the panel stays', async (name, num, text) => {
    const state = await editor('', [[1, 'A']]);
    const dialog = vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation(() => {});
    state.typedName(name);
    state.typedNum(num);
    await state.saveCourse();
    expect(dialog.mock.calls.map(([o]) => o.text)).toEqual([text]);
    expect([sent(), state.editPanel.shown, state.isShowLoading]).toEqual([[], true, false]);
  });

  it('a refusal is said; the panel keeps its values; nothing is reloaded', async () => {
    const state = await editor('', [[1, 'A']]);
    scenarios.set('Course/Add', 'refused');
    state.typedName('新名');
    await state.saveCourse();
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
    expect(sent()).toEqual(['Course/Add']);
    expect([state.editPanel.shown, state.isShowLoading]).toEqual([true, false]);
    expect(SignUtilData.courseNameEditTextEdit.text).toBe('新名');
  });

  it('a staff token is refused by the server, and the refusal is said', async () => {
    const state = await editor('', [[1, 'A']]);
    actAs('teacher');
    await state.saveCourse();
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
    expect(state.editPanel.shown).toBe(true);
  });

  it('no reply: the toast, then the reload behind the panel, which keeps its values', async () => {
    const state = await editor('', [[1, 'A']]);
    scenarios.set('Course/Add', 'noReply');
    state.typedName('书法提高班');
    await state.saveCourse();
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect(sent()).toEqual(['Course/Add', 'Course/StaffCourse?cid=11']);
    expect([state.editPanel.shown, SignUtilData.courseNameEditTextEdit.text]).toEqual([
      true,
      '书法提高班',
    ]);
  });

  it('a reload whose reply has no list takes the overlay down and says so', async () => {
    const state = await editor('', [[1, 'A']]);
    scenarios.set('Course/StaffCourse', 'noData');
    await state.saveCourse();
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect([state.editPanel.shown, state.isShowLoading]).toEqual([false, false]);
  });

  it('a lost reply to an add stores one course; a double tap sends once', async () => {
    const state = await editor('', [[1, 'A']]);
    state.addCourse();
    state.typedName('围棋');
    state.typedNum('8');
    scenarios.set('Course/Add', 'lostReply');
    await Promise.all([state.saveCourse(), state.saveCourse()]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent().filter((p) => p === 'Course/Add')).toHaveLength(1);
    expect(schoolStandIn.data.courses.filter((c) => c.Name === '围棋')).toHaveLength(1);
    expect(harness.toasts).toEqual(['网络连接失败']);
  });

  it('"课程分班" closes the panel and opens the last tapped course; without a course it does nothing', async () => {
    const state = await editor('', [[1, 'A']]);
    state.addCourse();
    await state.gotoClassPage();
    expect(openCourseTimetable).toHaveBeenCalledWith(state.context, SignUtilData.listCourse[0]);
    expect(state.editPanel.shown).toBe(false);
    SignUtilData.listCourse = [];
    state.addCourse();
    await state.gotoClassPage();
    expect(openCourseTimetable).toHaveBeenCalledTimes(1);
    expect(state.editPanel.shown).toBe(true);
  });
});
