import { beforeEach, describe, expect, it } from 'vitest';
import { resetHolders } from '../../src/test/holders';
import * as fllowUp from '../../src/util/api/fllowUp';
import { MyData, headerDefaults } from '../../src/MyData';
import { actAs } from '../actAs';
import { followUpStandIn } from '../followUpState';
import { loginStandIn } from '../loginState';
import { scenarios } from '../scenarios';

beforeEach(() => {
  resetHolders();
  loginStandIn.reset();
  followUpStandIn.reset();
  scenarios.reset();
});

const names = async () =>
  ((await fllowUp.followUpPage())?.Data as { Data: { Name: string }[] }).Data.map((f) => f.Name);

describe('the follow-up stand-in', () => {
  it('answers a boss and a staff member, refuses a student and a request without a role', async () => {
    MyData.headers = headerDefaults();
    expect((await fllowUp.followUpPage())?.State).toBe('Error');
    actAs('student');
    expect((await fllowUp.followUpPage())?.Message).toBe('没有权限');
    actAs('teacher');
    expect(await names()).toHaveLength(7);
    actAs('boss');
    expect(await names()).toHaveLength(7);
  });

  it('adds, refuses a phone it holds, and keeps notes newest first', async () => {
    actAs('boss');
    const add = (Phone: string) => fllowUp.add({ Name: '新同学', Phone, UserID: 301 });
    expect((await add('13900000000'))?.State).toBe('Success');
    expect((await add('13900000000'))?.State).toBe('Error');
    expect((await names()).at(-1)).toBe('新同学');
    await fllowUp.addDetail(702, '第一条');
    await fllowUp.addDetail(702, '第二条');
    const notes = (await fllowUp.details(702))?.Data as { ID: number; Remark: string }[];
    expect(notes.map((n) => n.Remark)).toEqual(['第二条', '第一条']);
    expect((await fllowUp.deleteDetails(notes[0]!.ID))?.State).toBe('Success');
    expect(followUpStandIn.notesOf(702).map((n) => n.Remark)).toEqual(['第一条']);
    expect((await fllowUp.giveUp(702))?.State).toBe('Success');
    expect((await fllowUp.giveUp(1))?.State).toBe('Error');
    expect(followUpStandIn.data.followUps[1]!.State).toBe('已放弃');
  });

  it('stores a write whose reply it loses, and stores nothing it refuses', async () => {
    actAs('boss');
    scenarios.set('FllowUp/AddDetail', 'lostReply');
    expect(await fllowUp.addDetail(702, '丢失')).toBeNull();
    scenarios.set('FllowUp/AddDetail', 'noData');
    expect((await fllowUp.addDetail(702, '拒绝'))?.State).toBe('Error');
    expect(followUpStandIn.notesOf(702).map((n) => n.Remark)).toEqual(['丢失']);
    expect(followUpStandIn.writes.map((w) => w.action)).toEqual(['FllowUp/AddDetail']);
  });
});
