import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { workRecord } from '../../../mocks/fixtures/workRecord';
import { loginStandIn } from '../../../mocks/loginState';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { ownWorksStandIn } from '../../../mocks/ownWorksState';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { LoginData } from '../../util/LoginData';
import { tokenHeaders } from '../../util/api/token';
import { setLocalFileReader } from '../../util/upload/localFile';
import { releaseWork, workAddBody } from './releaseRequest';

const harness = setUpLoginTests();
const pending = () =>
  new Map([
    ['Uploads/velmora/1001/Essay/1.jpg', '/pics/1.jpg'],
    ['Uploads/velmora/1001/Essay/2.jpg', '/pics/2.jpg'],
  ]);

beforeEach(() => {
  const account = loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
  objectStoreStandIn.reset();
  ownWorksStandIn.reset();
  setLocalFileReader(async (path) => new TextEncoder().encode(path));
  MyData.nowEditWorkData = workRecord({
    iD: 0,
    name: '春天',
    cover: 'Uploads/velmora/1001/Essay/1.jpg',
    url: '花开了',
    workType: 2,
    categoryID: 3,
    about: '{"key":"title"}{|}[]',
    state: 0,
  });
  MyData.nowEditImageMap = pending();
});
afterEach(() => {
  setLocalFileReader();
  scenarios.reset();
});

const addWorkSent = () => harness.requests.filter((r) => r.path === 'Work/Add');

describe('the release request', () => {
  it('builds its eight keys from the work as it stands', () => {
    expect(workAddBody(MyData.nowEditWorkData!, 1)).toEqual({
      Cover: 'Uploads/velmora/1001/Essay/1.jpg',
      ID: 0,
      Name: '春天',
      WorkType: 2,
      CategoryID: 3,
      Url: '花开了',
      State: 1,
      About: '{"key":"title"}{|}[]',
    });
  });

  it('uploads the pending files, then posts the work published; the map empties', async () => {
    const refresh = vi.fn();
    MyData.myReleaseSetState = refresh;
    const progress: string[] = [];
    expect(await releaseWork({ callbacks: { doFunction: (t) => progress.push(t) } })).toBe(true);
    await harness.settled();
    expect(progress).toEqual([
      '正在上传图片(0/2)...',
      '正在上传图片(1/2)...',
      '正在上传图片(2/2)...',
    ]);
    expect([...objectStoreStandIn.objects.keys()]).toEqual([...pending().keys()]);
    expect(harness.paths().filter((p) => !p.includes('Uploads'))).toEqual([
      'Aliyun/Sts',
      'Work/Add',
    ]);
    expect(addWorkSent()[0]!.body).toMatchObject({ State: 1, ID: 0, Name: '春天' });
    expect(MyData.nowEditImageMap.size).toBe(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(ownWorksStandIn.of(Number(LoginData.loginData!.iD))[0]).toMatchObject({
      Name: '春天',
      State: 1,
    });
  });

  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'noData', '网络连接失败，请稍后再试'],
  ])('after %s keeps the pending files and says why', async (_, scenario, toast) => {
    scenarios.set('Work/Add', scenario);
    const refresh = vi.fn();
    MyData.myReleaseSetState = refresh;
    expect(await releaseWork()).toBe(false);
    expect(addWorkSent()).toHaveLength(1);
    expect(MyData.nowEditImageMap).toEqual(pending());
    expect(refresh).not.toHaveBeenCalled();
    expect(harness.toasts).toEqual([toast]);
  });

  it('posts nothing after a failed upload', async () => {
    objectStoreStandIn.refuseWith = 403;
    const failed = vi.fn();
    expect(await releaseWork({ callbacks: { errorFunction: failed } })).toBe(false);
    expect(addWorkSent()).toEqual([]);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(MyData.nowEditImageMap).toEqual(pending());
  });

  it('posts nothing when the page is no longer wanted once the files are stored', async () => {
    expect(await releaseWork({ stillWanted: () => false })).toBe(false);
    expect(objectStoreStandIn.objects.size).toBe(2);
    expect(addWorkSent()).toEqual([]);
    expect(MyData.nowEditImageMap).toEqual(pending());
  });
});
