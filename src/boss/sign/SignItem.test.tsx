import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signRecord, student } from '../../../mocks/fixtures/school';
import { SignData } from '../../entity/sign_info_entity';
import { GetUserData, UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { LoginData } from '../../util/LoginData';
import { SignUtilData } from '../../util/SignUtilData';
import { SignItem } from './SignItem';
import { classTime, remainingHours, signButton } from './signItemRules';
import styles from './SignItem.module.css';

vi.mock('../openBoss', () => ({
  openSignPage: vi.fn(() => Promise.resolve()),
  openRemarkPage: vi.fn(() => Promise.resolve()),
}));
const { openSignPage, openRemarkPage } = await import('../openBoss');

const ownFace = 'Uploads/velmora/avatars/1.png';

/** The active role: a student (with its own name and face) or staff. */
function actAs(role: 'student' | 'staff') {
  const own = { ID: 501, TrueName: '林小雨', Face: ownFace };
  LoginData.getUserData = JsonConvert.fromJsonAsT(GetUserData, {
    sid: role === 'student' ? 501 : 0,
    bid: role === 'staff' ? 301 : 0,
    [role === 'student' ? 'student' : 'boss']: own,
  })!;
  LoginData.userData = JsonConvert.fromJsonAsT(UserData, own)!;
}

const record = (more: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(
    SignData,
    signRecord(41, 503, 11, '2021-03-05 14:30:00', {
      TrueName: '陈小刚',
      Face: 'Uploads/velmora/avatars/5.png',
      ...more,
    }),
  )!;

const cacheStudent = (Face: string) =>
  SignUtilData.studentMap.set(
    503,
    JsonConvert.fromJsonAsT(UserData, student(503, '陈小刚', { Face }))!,
  );

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => new URL(img.src).pathname);

beforeEach(() => {
  SignUtilData.studentMap = new Map();
  // A push keeps the second tap of a double tap for a while; each test's window ends with it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  cleanup();
  vi.clearAllMocks();
  LoginData.getUserData = undefined;
  LoginData.userData = undefined;
});

describe('the rules', () => {
  it.each([
    ['', '0'],
    [undefined, '0'],
    ['认真', '0'],
    ['{|}', ''],
    ['x{|}12{|}3{|}', '12'],
    ['{|} 7 {|}', ' 7 '],
  ])('"Remark" %j leaves %j hours', (remark, hours) => expect(remainingHours(remark)).toBe(hours));

  it.each([
    ['2021-03-05 14:30:00', '2021-03-05 14:30'],
    ['2021-03-05', '2021-03-05'],
    [undefined, ''],
  ])('"CourseDatetime" %j shows %j', (datetime, text) => expect(classTime(datetime)).toBe(text));

  it.each([
    [true, 2, '课堂记录', 'approved', 'remark'],
    [true, 0, '课堂记录', 'blank', 'none'],
    [true, 1, '课堂记录', 'blank', 'none'],
    [true, undefined, '课堂记录', 'blank', 'none'],
    [false, 2, '看点评', 'approved', 'remark'],
    [false, 0, '课堂记录', 'plain', 'onTap'],
    [false, 1, '课堂记录', 'plain', 'remark'],
    [false, undefined, '课堂记录', 'plain', 'remark'],
  ])('student %s, State %s: %s, %s, %s', (isStudent, state, label, look, action) =>
    expect(signButton(isStudent, state)).toEqual({ label, look, action }),
  );
});

describe('SignItem', () => {
  it('shows the time, the hours left and the course', () => {
    actAs('staff');
    render(<SignItem signData={record({ Remark: 'x{|}12{|}3' })} isOpenSign />);
    for (const text of ['陈小刚', '2021-03-05 14:30', '剩余12课时', '课程:书法']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['staff, the cached student with a face', 'staff', 'Uploads/velmora/avatars/9.png', '5.png'],
    ['staff, the cached student without one', 'staff', '', 'default_photo.png'],
    ['staff, a student not cached', 'staff', undefined, 'default_photo.png'],
    ['a student: the own face always', 'student', '', '1.png'],
  ] as const)('%s', (_, role, cached, shown) => {
    actAs(role);
    if (cached !== undefined) cacheStudent(cached);
    const { container } = render(<SignItem signData={record()} isOpenSign={false} />);
    const network = pictures(container).filter((p) => p.includes('avatars'));
    expect(network.map((p) => p.split('/').pop())).toEqual(
      shown.includes('default') ? [] : [shown],
    );
    expect(screen.getByText(role === 'student' ? '林小雨' : '陈小刚')).toBeTruthy();
  });

  it('a student without a face of its own: the default photo, no request to the bare address', () => {
    actAs('student');
    LoginData.userData = JsonConvert.fromJsonAsT(UserData, {
      ID: 501,
      TrueName: '林小雨',
      Face: '',
    })!;
    const { container } = render(<SignItem signData={record()} isOpenSign={false} />);
    expect(pictures(container)).toEqual(['/images/default_photo.png']);
  });

  it.each([
    ['staff', 0, 'onTap', false],
    ['staff', 1, 'remark', true],
    ['staff', 2, 'remark', false],
    ['staff', undefined, 'remark', true],
    ['student', 2, 'remark', false],
    ['student', 1, 'nothing', false],
    ['student', 0, 'nothing', false],
  ] as const)('%s, State %s: the button does %s; orange %s', (role, state, effect, orange) => {
    actAs(role);
    const onTap = vi.fn();
    const update = vi.fn();
    const signData = record(state === undefined ? {} : { State: state });
    if (state === undefined) delete (signData as { state?: number }).state;
    const { container } = render(
      <SignItem signData={signData} onTap={onTap} update={update} isOpenSign={false} />,
    );
    const button = screen.queryByRole('button', { name: /课堂记录|看点评/ });
    expect(button === null).toBe(effect === 'nothing');
    if (button) fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(effect === 'onTap' ? 1 : 0);
    expect(vi.mocked(openRemarkPage).mock.calls.map((c) => c.slice(1))).toEqual(
      effect === 'remark' ? [[signData, update]] : [],
    );
    expect(container.firstElementChild!.classList.contains(styles.waiting!)).toBe(orange);
  });

  it('staff, State 0 without onTap: the tap does nothing', () => {
    actAs('staff');
    render(<SignItem signData={record({ State: 0 })} isOpenSign />);
    fireEvent.click(screen.getByRole('button', { name: '课堂记录' }));
    expect(openRemarkPage).not.toHaveBeenCalled();
  });

  it.each([
    [true, [{ tid: 0, uId: 503 }]],
    [false, []],
  ])('isOpenSign %s: the photo opens %j', (isOpenSign, opened) => {
    actAs('staff');
    const { container } = render(<SignItem signData={record()} isOpenSign={isOpenSign} />);
    const photo = screen.queryByRole('button', { name: '陈小刚的签到记录' });
    fireEvent.click(photo ?? container.querySelector('img')!);
    expect(vi.mocked(openSignPage).mock.calls.map((c) => c[1])).toEqual(opened);
  });
});
