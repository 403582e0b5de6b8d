import { describe, expect, it } from 'vitest';
import { CourseTeachData } from '../../entity/course_teach_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  asksTeachers,
  courseDatetime,
  faceMatch,
  signAddBody,
  signRemarks,
  toggleAllTeachers,
  toggleTeacher,
  type TeacherChoice,
} from './signInRules';

const course = (json: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(CourseTeachData, { ID: 11, Name: '书法', ...json })!;
const school = {
  avatar: 'boss.png',
  schoolName: '李华书画院',
  schoolAvatar: 's.png',
  schoolAbout: '暂无简介',
};

describe('the records text', () => {
  it.each([
    [3, 5, ['2', '1', '0', '-1', '-2']],
    [10, 2, ['9', '8']],
    [10, 1, ['9']],
  ])(
    'CNum %i, %i hours: one record per hour with the hours left after it',
    (before, hours, left) => {
      const text = signRemarks(hours, { cNumBefore: before, ...school });
      expect(text.endsWith('@@')).toBe(true);
      const records = text.split('@@').slice(0, -1);
      expect(records.map((r) => r.split('{|}'))).toEqual(
        left.map((n) => ['', n, 'boss.png', '李华书画院', 's.png', '暂无简介']),
      );
    },
  );
});

describe('the body of "Sign/Add"', () => {
  const now = new Date(2024, 2, 5, 14, 30, 9);
  const input = (uids?: string) => ({
    userId: 501,
    course: course(uids === undefined ? {} : { Uids: uids }),
    cNum: 2,
    remarks: 'r@@',
    now,
  });

  it.each([
    ['the boss, one teacher', { isBoss: true, ownId: '301' }, '402', '402'],
    ['the boss, no teacher', { isBoss: true, ownId: '301' }, '', ''],
    ['the boss, no "Uids" at all', { isBoss: true, ownId: '301' }, undefined, undefined],
    ['a teacher on a shared course', { isBoss: false, ownId: '402' }, '402,401,403', '402'],
  ])('direct path, %s', (_, direct, uids, tIds) => {
    expect(signAddBody(input(uids), { direct })).toEqual({
      CourseDatetime: '2024-03-05 14:30:09',
      UserID: 501,
      CourseID: 11,
      TIds: tIds,
      Remarks: 'r@@',
      State: direct.ownId,
      cNum: 2,
    });
  });

  it('teacher-choice path: the ticked ids, no "State"', () => {
    const body = signAddBody(input('3,5,8'), { chosen: ['5', '3'] });
    expect(body).toEqual({
      CourseDatetime: '2024-03-05 14:30:09',
      UserID: 501,
      CourseID: 11,
      TIds: '5,3',
      Remarks: 'r@@',
      cNum: 2,
    });
    expect('State' in body).toBe(false);
  });

  it('writes the time with 19 characters, zero-padded', () => {
    expect(courseDatetime(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
  });

  it.each([
    [true, '3,5,8', true],
    [true, '402', false],
    [true, '', false],
    [false, '3,5,8', false],
  ])('boss %s on "Uids" "%s": asks the teachers %s', (isBoss, uids, asks) => {
    expect(asksTeachers(isBoss, course({ Uids: uids }))).toBe(asks);
  });
});

describe('the teacher ticks', () => {
  const all = ['3', '5', '8'];
  const none: TeacherChoice = { chosenTeachers: new Map(), isAllChosen: false };
  const ticked = (c: TeacherChoice) => [[...c.chosenTeachers.keys()], c.isAllChosen];

  it('ticking all one by one ticks "全选"; unticking one unticks it', () => {
    let choice = none;
    const seen = [];
    for (const id of ['3', '5', '8']) seen.push(ticked((choice = toggleTeacher(choice, id, all))));
    seen.push(ticked(toggleTeacher(choice, '5', all)));
    expect(seen).toEqual([
      [['3'], false],
      [['3', '5'], false],
      [['3', '5', '8'], true],
      [['3', '8'], false],
    ]);
  });

  it('"全选" ticks every teacher, and empties the choice when all were ticked', () => {
    const one = toggleTeacher(none, '5', all);
    const everyone = toggleAllTeachers(one, all);
    expect(ticked(everyone)).toEqual([['5', '3', '8'], true]);
    expect(ticked(toggleAllTeachers(everyone, all))).toEqual([[], false]);
  });
});

describe('the face search result', () => {
  const text = (value: unknown) => JSON.stringify(value);
  it.each([
    [
      'two matches: the first',
      text({ result: { user_list: [{ user_id: '25' }, { user_id: '31' }] } }),
      { userId: 25 },
    ],
    ['no "Result"', undefined, { toast: '无法匹配到用户2' }],
    ['"result" null', text({ result: null }), { toast: '无法匹配到用户3' }],
    ['no "result"', text({ error_code: 1 }), { toast: '无法匹配到用户3' }],
    ['a text that is no JSON', 'pic not has face', { toast: '无法匹配到用户3' }],
    ['"user_list" []', text({ result: { user_list: [] } }), { toast: '无法匹配到用户4' }],
    ['no "user_list"', text({ result: {} }), { toast: '无法匹配到用户4' }],
    [
      'an id that is no number',
      text({ result: { user_list: [{ user_id: 'abc' }] } }),
      { toast: '无法匹配到用户4' },
    ],
  ])('%s', (_, result, match) => {
    expect(faceMatch(result)).toEqual(match);
  });
});
