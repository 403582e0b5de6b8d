import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetUserData, UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { LoginData } from '../../util/LoginData';
import { SignUtilData } from '../../util/SignUtilData';
import { SignPageHeader } from './SignPageHeader';
import styles from './SignPageHeader.module.css';
import { SignPageState } from './SignPageState';

vi.mock('../openBoss', () => ({ openContractPage: vi.fn(() => Promise.resolve()) }));

/** The active role: the boss, or staff with a position; `record` false leaves no role record. */
function actAs(role: 'boss' | 'staff', Pos = '', record = true) {
  const own = { ID: role === 'boss' ? 301 : 402, Pos };
  LoginData.getUserData = JsonConvert.fromJsonAsT(GetUserData, {
    bid: role === 'boss' ? 301 : 0,
    tid: role === 'staff' ? 402 : 0,
    [role === 'boss' ? 'boss' : 'teacher']: own,
  })!;
  LoginData.userData = record ? JsonConvert.fromJsonAsT(UserData, own)! : undefined;
}

const header = (tid: number, uId: number) =>
  render(<SignPageHeader state={new SignPageState({ tid, uId })} />);

afterEach(() => {
  cleanup();
  SignUtilData.studentMap = new Map();
  SignUtilData.teacherMap = new Map();
});

describe('the student header', () => {
  it.each([
    ['the boss', () => actAs('boss'), ['上传人脸', '手动签到', '添加合同']],
    ['a teacher', () => actAs('staff', '授课老师'), ['上传人脸', '手动签到']],
    ['a consultant', () => actAs('staff', '顾问老师'), ['上传人脸', '添加合同']],
    ['other staff', () => actAs('staff', '钢琴老师'), ['上传人脸']],
  ])('%s sees %j', (_, role, buttons) => {
    role();
    header(0, 501);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it.each([
    [true, styles.green],
    [false, styles.grey],
  ])('with a role record %s the buttons are %s', (record, look) => {
    actAs('boss', '', record);
    header(0, 501);
    expect(screen.getByRole('button', { name: '上传人脸' }).classList.contains(look!)).toBe(true);
  });
});

describe('missing records', () => {
  it.each([
    ['a student the map lacks', 0, 599],
    ['a teacher the map lacks', 499, 0],
  ])('%s: the default photo, no name, no request', (_, tid, uId) => {
    actAs('boss');
    const { container } = header(tid, uId);
    const pictures = [...container.querySelectorAll('img')].map((img) => new URL(img.src).pathname);
    expect(pictures).toEqual(['/images/background_myself.jpg', '/images/default_photo.png']);
  });

  it('a teacher picture from the part of "Avatar" before its ","', () => {
    actAs('boss');
    SignUtilData.teacherMap.set(
      402,
      JsonConvert.fromJsonAsT(UserData, {
        ID: 402,
        TrueName: '赵老师',
        Avatar: 'a/1.png,b/2.png',
      })!,
    );
    const { container } = header(402, 0);
    expect(container.querySelector('img[src*="a/1.png"]')).not.toBeNull();
    expect(container.querySelector('img[src*="b/2.png"]')).toBeNull();
    expect(screen.getByText('赵老师')).toBeTruthy();
    expect(screen.getByText('业绩: 0.0')).toBeTruthy();
  });
});
