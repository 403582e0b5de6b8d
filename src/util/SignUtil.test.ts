/*
 * Runs the loaders of `SignUtil` against a mocked school server and checks three things: the
 * requests sent, the `SignUtilData` fields filled and how a failure shows. The harnesses record
 * requests and toasts, while the tests seed fields, fixtures or scenarios before a load. Some
 * loaders start further requests without waiting for them, so their tests poll for the result. For
 * the loaders that fill a list, no reply means a toast and an unchanged field, whereas a reply
 * without its list rejects with `SchoolReplyError` and shows no toast.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { course, person } from '../../mocks/fixtures/school';
import { api } from '../../mocks/hosts';
import { server } from '../../mocks/node';
import { success } from '../../mocks/reply';
import { scenarios } from '../../mocks/scenarios';
import { schoolStandIn } from '../../mocks/schoolState';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { CourseTeachData } from '../entity/course_teach_entity';
import { MyData } from '../MyData';
import { logLinesOf } from '../test/httpFixtures';
import { setUpLoginTests } from '../test/loginHarness';
import { actAs, setUpSchoolTests } from '../test/schoolHarness';
import { crashReporter } from './crashReporter';
import { SchoolReplyError, SignUtil } from './SignUtil';
import { SignUtilData } from './SignUtilData';

const harness = setUpLoginTests();
setUpSchoolTests();

/** Path and query of every request, as sent. */
const sent = () => harness.requests.map((r) => r.path + r.search);

/** Waits until the background work of a loader has sent `count` requests and they came back. */
const settle = (count: number) =>
  vi.waitFor(async () => {
    // At least, not exactly: a surplus request must not make the wait time out, since the caller
    // compares the whole list afterwards and names the difference.
    expect(harness.requests.length).toBeGreaterThanOrEqual(count);
    // The pause gives outstanding replies time to arrive and an unexpected further request time to
    // be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/**
 * Goes through the converter, so a seeded course is an instance of the same class that a loader
 * would store. Only the id differs between the courses made here.
 */
const courseRecord = (id: number) => JsonConvert.fromJsonAsT(CourseTeachData, course(id, '课'))!;

describe('the requests', () => {
  it.each([
    ['boss', () => SignUtil.loadTeacher(), ['User/MyStaff?ps=999']],
    ['boss', () => SignUtil.loadMenu(), ['Contract/MenuList']],
    ['boss', () => SignUtil.loadStudentCIds({ uIds: '501' }), ['Contract/Cids?uids=501']],
    ['boss', () => SignUtil.loadStudentCIds({ uIds: '' }), ['Contract/Cids']],
    ['boss', () => SignUtil.loadClassCard({ cId: 11 }), ['ClassCard/All?cId=11']],
    ['teacher', () => SignUtil.loadClassCard(), ['ClassCard/My?cId=0']],
    [
      'student',
      () =>
        SignUtil.loadMySign({
          uId: 501,
          s: '2026-12-01',
          e: '2026-12-31',
          cIds: '11,12',
        }),
      ['Sign/MySign?uId=501&ps=9999&p=1&s=2026-12-01&e=2026-12-31&cids=11,12'],
    ],
  ] as const)('%s: exact path and query', async (role, load, expected) => {
    // The role comes first because it can change the path: `loadClassCard` asks for
    // "ClassCard/All" as a boss and "ClassCard/My" as a teacher.
    actAs(role);
    await load();
    expect(sent()).toEqual(expected);
    // `every` is true for an empty list as well; the comparison above has already made sure that a
    // request was sent.
    expect(harness.requests.every((r) => r.authorization === MyData.headers.authorization)).toBe(
      true,
    );
  });

  it('a boss loads the courses, then the staff of each course with "cid"', async () => {
    actAs('boss');
    await SignUtil.loadCourse();
    // One request for the course list and one for the staff of each of the three courses.
    // `loadCourse` resolves before the staff requests are done.
    await settle(4);
    expect(sent()).toEqual([
      'Course/All?ps=9999',
      'Course/StaffCourse?cid=11',
      'Course/StaffCourse?cid=12',
      'Course/StaffCourse?cid=13',
    ]);
  });

  it('the contract chain asks with "cids", one course after another', async () => {
    actAs('boss');
    SignUtilData.listCourse = [11, 12, 13].map(courseRecord);
    // Requests in flight now, and the highest number seen at once. A start adds one and a mocked
    // response takes one away, so two overlapping requests would lift `most` to 2.
    let outstanding = 0;
    let most = 0;
    server.events.on('request:start', () => void (most = Math.max(most, ++outstanding)));
    server.events.on('response:mocked', () => void outstanding--);
    await SignUtil.loadStudentAfter();
    expect(sent()).toEqual([
      'Contract/Uids?cids=11',
      'Contract/Uids?cids=12',
      'Contract/Uids?cids=13',
    ]);
    expect(most).toBe(1);
  });
});

describe('paging of loadStudent and loadMySign', () => {
  // A missing page and a page of 0 differ: { ps: 10 } keeps its size and asks for page 1, while {
  // ps: 10, p: 0 } falls back to the size of 9999 too.
  it.each([
    [{}, 'ps=9999&p=1'],
    [{ ps: 10, p: 2 }, 'ps=10&p=2'],
    [{ ps: 10 }, 'ps=10&p=1'],
    [{ ps: 10, p: 0 }, 'ps=9999&p=1'],
    [{ p: 3 }, 'ps=9999&p=3'],
  ])('%j sends %s', async (paging, query) => {
    actAs('boss');
    await SignUtil.loadStudent(paging);
    await SignUtil.loadMySign({ ...paging, s: 'S', e: 'E' });
    // `loadStudent` also starts the contract chain in the background. Its requests may fall
    // between the two that matter here, so they are left out by path.
    const [student, sign] = harness.requests.filter((r) => !r.path.startsWith('Contract/'));
    expect(student!.search).toBe(`?${query}`);
    expect(sign!.search).toBe(`?uId=0&${query}&s=S&e=E`);
  });
});

describe('SignUtil.loadStudent', () => {
  it.each([
    ['boss', '顾问老师', 'User/MyStudent', ['王小明', '刘小红', '陈小刚']],
    ['teacher', '顾问老师', 'User/SStudent2', ['刘小红']],
    ['teacher', '钢琴老师', 'User/SStudent', ['王小明', '陈小刚']],
  ] as const)('a %s whose position is %s gets %s', async (role, Pos, path, names) => {
    // A boss gets all three students whatever the position says. For a teacher the position picks
    // the path, and with it the students.
    actAs(role, { ID: role === 'boss' ? 301 : 403, Pos });
    await SignUtil.loadStudent();
    // The first request only, because the contract chain may add others after it.
    expect(harness.requests[0]!.path).toBe(path);
    expect(SignUtilData.listStudent.map((s) => s.trueName)).toEqual(names);
  });

  it('sends "name" and "phone" only when given and not empty, escaped as one value', async () => {
    actAs('boss');
    await SignUtil.loadStudent({ name: '', phone: '' });
    // Unescaped, the "&p=2" inside the name would reach the server as a second page parameter.
    await SignUtil.loadStudent({ name: '小明&p=2', phone: '138' });
    const searches = harness.requests
      .filter((r) => r.path === 'User/MyStudent')
      .map((r) => r.search);
    expect(searches).toEqual([
      '?ps=9999&p=1',
      '?ps=9999&p=1&name=%E5%B0%8F%E6%98%8E%26p%3D2&phone=138',
    ]);
  });

  it('starts the contract chain without waiting for it', async () => {
    actAs('boss');
    SignUtilData.listCourse = [courseRecord(11)];
    await SignUtil.loadStudent();
    // Still empty right after the await: the load has returned before the chain stored its first
    // count. The count of 2 for course 11 then arrives by itself.
    expect(SignUtilData.courseUseMap.size).toBe(0);
    await vi.waitFor(() => expect(SignUtilData.courseUseMap.get(11)).toBe(2));
    expect([...SignUtilData.studentMap.keys()]).toEqual([501, 502, 503]);
  });
});

describe('SignUtil.loadMySign', () => {
  it('fills an empty range from 36500 days back to tomorrow, local dates; uId 0; no cids', async () => {
    actAs('student', { ID: 501 });
    // Empty texts count as not given. The two dates are filled in, while "cids" is missing from
    // the query instead of standing there without a value.
    await SignUtil.loadMySign({ s: '', e: '', cIds: '' });
    const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
    expect(harness.requests[0]!.search).toBe(`?uId=0&ps=9999&p=1&s=${day(-36500)}&e=${day(1)}`);
  });

  it('replaces the list, or appends to it in page mode', async () => {
    actAs('student', { ID: 501 });
    // The three December records, before any of the fixture's records of today.
    const range = { uId: 501, s: '2026-12-01', e: '2026-12-16', ps: 2 };
    // With two records to a page, page 1 brings 41 and 42 and page 2 brings 43. In page mode the
    // second load gives 41, 42, 43; the same page without `isPage` leaves 43 alone.
    await SignUtil.loadMySign({ ...range, p: 1 });
    await SignUtil.loadMySign({ ...range, p: 2, isPage: true });
    expect(SignUtilData.listSignDataStudent.map((s) => s.iD)).toEqual([41, 42, 43]);
    await SignUtil.loadMySign({ ...range, p: 2 });
    expect(SignUtilData.listSignDataStudent.map((s) => s.iD)).toEqual([43]);
  });
});

describe('SignUtil.loadTeacher', () => {
  it('keeps both records of a repeated id in the list; the map holds the later one', async () => {
    actAs('boss');
    scenarios.set('User/MyStaff', 'repeatedId');
    await SignUtil.loadTeacher();
    // Id 402 comes twice, so the list has five records and the map four keys. The position checked
    // below is that of the last 402, as a later entry overwrites an earlier one under the same
    // key.
    expect(SignUtilData.listTeacher.map((t) => t.iD)).toEqual([401, 402, 403, 412, 402]);
    expect(SignUtilData.teacherMap.get(402)?.pos).toBe('绘画老师');
    expect(SignUtilData.teacherMap.size).toBe(4);
  });

  it('prints the reply with credential values masked', async () => {
    actAs('boss');
    // Puts a password into a served record, so that there is a credential value which the printed
    // reply could give away.
    schoolStandIn.data.staff = [{ ...person(401, '李老师'), Password: 'pw-secret-1' } as never];
    const lines = await logLinesOf(() => SignUtil.loadTeacher());
    // The reply is still printed, followed by a line for the teacher; without these two checks a
    // loader that logs nothing would pass as well.
    expect(lines.some((l) => l.startsWith('老师    {'))).toBe(true);
    expect(lines).toContain('401   李老师');
    expect(lines.join('\n')).not.toContain('pw-secret-1');
  });
});

describe('SignUtil.loadCourse', () => {
  it('a boss fills courseMap and each course gets its staff ids; a course without staff gets ""', async () => {
    actAs('boss');
    schoolStandIn.data.courses[2]!.Uids = '401'; // stale: the course has no staff any more
    await SignUtil.loadCourse();
    expect(SignUtilData.listCourse.map((c) => c.name)).toEqual(['书法', '国画', '钢琴']);
    // The course list was served with staff id 401 for this course, so the empty text can only
    // come from its own staff reply. That reply arrives after `loadCourse` has resolved, hence the
    // wait.
    await vi.waitFor(() => expect(SignUtilData.courseMap.get(13)?.uids).toBe(''));
    expect(SignUtilData.courseMap.get(11)?.uids).toBe('402,401');
    expect(SignUtilData.courseMap.get(12)?.uids).toBe('402');
  });

  it('a staff member leaves courseMap empty and starts no staff loads', async () => {
    actAs('teacher', { ID: 401 });
    await SignUtil.loadCourse();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // staff request the time to appear in the list below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(SignUtilData.courseMap.size).toBe(0);
    expect(sent()).toEqual(['Course/All?ps=9999']);
  });

  it('drops the staff ids of a course that courseMap no longer holds', async () => {
    actAs('boss');
    SignUtilData.courseMap = new Map([[12, courseRecord(12)]]);
    // Stands for a staff reply that comes back after the map was replaced. It must neither add
    // course 11 again nor write its ids to course 12.
    await SignUtil.loadCourseTIds(11);
    expect([...SignUtilData.courseMap.keys()]).toEqual([12]);
    expect(SignUtilData.courseMap.get(12)?.uids).toBe('');
  });
});

describe('the contract chain', () => {
  it('counts each student once per course and fills the course and student maps', async () => {
    actAs('boss');
    SignUtilData.listCourse = [11, 12, 13].map(courseRecord);
    await SignUtil.loadStudentAfter();
    // Course 13 has no students and still gets an entry of 0, so a course that was counted can be
    // told from one not yet asked for.
    expect([...SignUtilData.courseUseMap]).toEqual([
      [11, 2],
      [12, 1],
      [13, 0],
    ]);
    expect(SignUtilData.courseStudentMap.get(11)).toEqual([501, 502]);
    // The inner map serves as a set: a course id is both key and value.
    expect([...SignUtilData.studentCourseMap.get(501)!]).toEqual([[11, 11]]);
    expect([...SignUtilData.courseMap.keys()]).toEqual([11, 12, 13]);
    expect(SignUtilData.isLoadCourseStudentMap).toBe(true);
  });

  it('never removes a course from a student', async () => {
    actAs('boss');
    // Student 503 already has courses 3 and 5, and the chain asks about 5 alone. Course 3 has to
    // survive and 5 must not appear twice, so the chain adds to the inner map instead of building
    // a new one.
    SignUtilData.studentCourseMap = new Map([
      [
        503,
        new Map([
          [3, 3],
          [5, 5],
        ]),
      ],
    ]);
    // Keyed by course id, with the ids of the students who have a contract for it.
    schoolStandIn.data.contracts = { 5: [503] };
    SignUtilData.listCourse = [5].map(courseRecord);
    await SignUtil.loadStudentAfter();
    expect([...SignUtilData.studentCourseMap.get(503)!]).toEqual([
      [3, 3],
      [5, 5],
    ]);
  });

  it('without courses sends nothing, rebuilds studentMap and leaves the flag false', async () => {
    actAs('boss');
    SignUtilData.listStudent = [];
    // Only the key matters: 9 is not in the empty student list, so a map rebuilt from that list
    // has to lose it.
    SignUtilData.studentMap = new Map([[9, SignUtilData.studentMap.get(9)!]]);
    await SignUtil.loadStudentAfter();
    expect(harness.requests).toEqual([]);
    expect(SignUtilData.studentMap.size).toBe(0);
    expect(SignUtilData.isLoadCourseStudentMap).toBe(false);
  });

  it('ends when the course list is shortened while a reply is outstanding', async () => {
    actAs('boss');
    SignUtilData.listCourse = [11, 12, 13].map(courseRecord);
    server.use(
      http.get(api('Contract/Uids'), () => {
        // Cuts the list from three courses to one while the reply for course 11 is under way. The
        // chain has to look at the current list before each step; going by the length it started
        // with, it would reach for courses that are gone.
        SignUtilData.listCourse = SignUtilData.listCourse.slice(0, 1);
        return success([501]);
      }),
    );
    await SignUtil.loadStudentAfter();
    expect(sent()).toEqual(['Contract/Uids?cids=11']);
    // The reply that was outstanding is still counted, as its course stayed in the list.
    expect([...SignUtilData.courseUseMap]).toEqual([[11, 1]]);
  });

  it.each(['noReply', 'noData'])(
    'fails at the course whose reply is %s; the courses before keep their entries',
    async (scenario) => {
      actAs('boss');
      SignUtilData.listCourse = [11, 12].map(courseRecord);
      server.use(
        http.get(api('Contract/Uids'), ({ request }) => {
          if (new URL(request.url).searchParams.get('cids') === '12') {
            // Switches the scenario only when course 12 is asked for, so course 11 gets its
            // ordinary reply first.
            scenarios.set('Contract/Uids', scenario);
          }
          return undefined;
        }),
      );
      await expect(SignUtil.loadStudentAfter()).rejects.toBeInstanceOf(SchoolReplyError);
      expect([...SignUtilData.courseUseMap.keys()]).toEqual([11]);
      // The flag is set although the chain broke off, so true does not mean that every course was
      // loaded.
      expect(SignUtilData.isLoadCourseStudentMap).toBe(true);
      // Even a missing reply shows no toast here: the chain rejects instead, unlike the loaders
      // that fill a list.
      expect(harness.toasts).toEqual([]);
    },
  );
});

describe('SignUtil.loadMenu and loadStudentCIds', () => {
  it('loadMenu replaces the packages and empties the course counts', async () => {
    actAs('boss');
    // Seeded so that the emptying can be seen; `loadMenu` itself brings no counts.
    SignUtilData.courseUseMap = new Map([[11, 2]]);
    await SignUtil.loadMenu();
    expect(SignUtilData.listPackageData.map((m) => m.name)).toEqual(['书法四十八课时', '书画双修']);
    expect(SignUtilData.courseUseMap.size).toBe(0);
  });

  it('loadStudentCIds gives the courses as a set and touches no field; none without a reply', async () => {
    actAs('boss');
    // Student 501 stands twice under course 12, yet the result has that course once.
    schoolStandIn.data.contracts = { 11: [501], 12: [501, 501] };
    const courses = await SignUtil.loadStudentCIds({ uIds: '501' });
    expect([...courses!]).toEqual([
      [11, 11],
      [12, 12],
    ]);
    expect(SignUtilData.studentCourseMap.size).toBe(0);
    scenarios.set('Contract/Cids', 'noReply');
    // No reply resolves to undefined and shows the toast, so a caller has to check for undefined
    // and need not catch anything in this case.
    await expect(SignUtil.loadStudentCIds({ uIds: '501' })).resolves.toBeUndefined();
    expect(harness.toasts).toEqual(['网络连接失败']);
  });
});

describe('a loader without a reply, or with a reply without its list', () => {
  // Path, loader and a function that reads the field. It has to be a function because a load may
  // replace the object, and a value taken here would be the one from before the tests ran.
  const loaders = [
    ['User/MyStaff', () => SignUtil.loadTeacher(), () => SignUtilData.listTeacher],
    ['Course/All', () => SignUtil.loadCourse(), () => SignUtilData.listCourse],
    ['Contract/MenuList', () => SignUtil.loadMenu(), () => SignUtilData.listPackageData],
    ['User/MyStudent', () => SignUtil.loadStudent(), () => SignUtilData.listStudent],
    ['ClassCard/All', () => SignUtil.loadClassCard(), () => SignUtilData.courseClassCardMap],
    ['Sign/MySign', () => SignUtil.loadMySign(), () => SignUtilData.listSignDataStudent],
  ] as const;

  it.each(loaders)(
    '%s: no reply shows the toast once and keeps the field',
    async (path, load, field) => {
      actAs('boss');
      // An ordinary load first, so that the field holds something which the failing load could
      // lose.
      await load();
      const before = field();
      scenarios.set(path, 'noReply');
      harness.toasts.length = 0;
      await load();
      // Compares identity, not content: the very same object must still be there, so replacing it
      // with an equal or empty one fails.
      expect(field()).toBe(before);
      expect(harness.toasts).toEqual(['网络连接失败']);
    },
  );

  it.each(loaders)(
    '%s: a reply without its list fails, shows nothing, keeps the field',
    async (path, load, field) => {
      actAs('boss');
      const before = field();
      scenarios.set(path, 'noData');
      await expect(load()).rejects.toBeInstanceOf(SchoolReplyError);
      expect(field()).toBe(before);
      expect(harness.toasts).toEqual([]);
    },
  );

  it('loadClassCard groups the cards by course', async () => {
    actAs('boss');
    await SignUtil.loadClassCard();
    // Cards 31 and 33 belong to course 11 and card 32 to course 12; within a course the cards are
    // expected in this order.
    expect(
      [...SignUtilData.courseClassCardMap].map(([id, cards]) => [id, cards.map((c) => c.iD)]),
    ).toEqual([
      [11, [31, 33]],
      [12, [32]],
    ]);
  });
});

describe('a reply that does not convert, a null list, no "Data"', () => {
  // Two reply shapes: a paged reply has its list one level deeper, beside a count, and a plain one
  // has it directly under "Data".
  const page = (data: unknown) => ({ State: 'Success', Data: { Count: 1, Data: data } });
  const list = (data: unknown) => ({ State: 'Success', Data: data });
  const replies = {
    page: [
      ['a text where a number stands', page([{ ID: '七' }])],
      ['a null list', page(null)],
    ],
    list: [
      ['a text where a number stands', list([{ ID: '七', TID: '七' }])],
      ['a null list', list(null)],
    ],
    // "Data" of any value: only a value that is no list is of the wrong type.
    ids: [
      ['a text where the list stands', list('501')],
      ['a null list', list(null)],
    ],
  } as const;
  // The second entry names the shape of the path's reply and so picks the broken bodies that suit
  // it.
  const loaders = [
    ['User/MyStaff', 'page', () => SignUtil.loadTeacher(), () => SignUtilData.listTeacher],
    ['Course/All', 'list', () => SignUtil.loadCourse(), () => SignUtilData.listCourse],
    [
      'Course/StaffCourse',
      'list',
      () => SignUtil.loadCourseTIds(11),
      () => SignUtilData.courseMap.get(11)?.uids,
    ],
    ['Contract/MenuList', 'list', () => SignUtil.loadMenu(), () => SignUtilData.listPackageData],
    ['User/MyStudent', 'page', () => SignUtil.loadStudent(), () => SignUtilData.listStudent],
    [
      'Contract/Uids',
      'ids',
      () => SignUtil.loadStudentAfter(),
      () => SignUtilData.courseStudentMap.get(11),
    ],
    ['Contract/Cids', 'ids', () => SignUtil.loadStudentCIds({ uIds: '501' }), () => undefined],
    [
      'ClassCard/All',
      'list',
      () => SignUtil.loadClassCard(),
      () => SignUtilData.courseClassCardMap,
    ],
    ['Sign/MySign', 'page', () => SignUtil.loadMySign(), () => SignUtilData.listSignDataStudent],
  ] as const;
  // Nine loaders with two broken bodies of their shape each, plus one without "Data", make 27
  // cases.
  const cases = loaders.flatMap(([path, shape, load, field]) =>
    [...replies[shape], ['no "Data"', { State: 'Success' }] as const].map(
      ([what, body]) => [path, what, body, load, field] as const,
    ),
  );

  it.each(cases)(
    '%s, %s: the loader fails as without its list, shows nothing, keeps the cache',
    async (path, _, body, load, field) => {
      actAs('boss');
      const course = courseRecord(11);
      // The staff ids here and the student list below are marks: a loader that stored anything
      // before it noticed the bad reply would change them.
      course.uids = '402';
      // The contract chain sends nothing without courses, so one is needed for it to meet the
      // broken reply at all.
      SignUtilData.listCourse = [course];
      SignUtilData.courseMap = new Map([[11, course]]);
      SignUtilData.courseStudentMap.set(11, [502]);
      const before = field();
      server.use(http.all(api(path), () => HttpResponse.json(body)));
      await expect(load()).rejects.toBeInstanceOf(SchoolReplyError);
      expect(field()).toBe(before);
      expect(harness.toasts).toEqual([]);
    },
  );
});

describe('background work that fails', () => {
  it.each([
    ['Course/StaffCourse', () => SignUtil.loadCourse()],
    ['Contract/Uids', () => SignUtil.loadStudent()],
  ] as const)(
    'a failing %s started in the background reaches the crash report',
    async (path, load) => {
      actAs('boss');
      // Gives the chain behind `loadStudent` a course to ask about.
      SignUtilData.listCourse = [courseRecord(11)];
      const reported: unknown[] = [];
      crashReporter.handler = async (error) => void reported.push(error);
      try {
        scenarios.set(path, 'noData');
        // Must resolve: the loader's own request succeeds and only the request it starts in the
        // background fails. No caller is left to catch that error, so the crash reporter has to
        // receive it.
        await load();
        await vi.waitFor(() => expect(reported.length).toBeGreaterThan(0));
        expect(reported[0]).toBeInstanceOf(SchoolReplyError);
      } finally {
        // The reporter is shared, so its handler is taken off even when an expectation above
        // fails; otherwise later errors would end up in this test's list.
        crashReporter.handler = undefined;
      }
    },
  );
});
