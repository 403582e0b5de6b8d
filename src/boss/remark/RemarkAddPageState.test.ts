import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { loginStandIn } from '../../../mocks/loginState';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { scenarios } from '../../../mocks/scenarios';
import { schoolStandIn } from '../../../mocks/schoolState';
import { SignData } from '../../entity/sign_info_entity';
import { WorkData } from '../../entity/work_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { methodChannels } from '../../platform/methodChannel';
import { permissions } from '../../platform/permissions';
import { FakeMethodChannels, FakePermissions } from '../../platform/testing/fakes';
import { hostAppRecorder, videoRecorder } from '../../platform/videoRecorder';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { PanelKey } from '../../util/panel/PanelKey';
import { ScreenState } from '../../util/screen/ScreenState';
import { setLocalFileReader } from '../../util/upload/localFile';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { RemarkAddPageState } from './RemarkAddPageState';

const harness = setUpLoginTests();
setUpSchoolTests();

const files = new Map<string, string>([
  ['/pics/new.jpeg', 'a picture'],
  ['/rec/cover.jpg', 'a cover'],
  ['/rec/lesson.mp4', 'a video'],
  ['/docs/quenby_audio_recorder_1.wav', 'a voice note'],
]);
beforeEach(() => {
  objectStoreStandIn.reset();
  MyData.loginHeaders = {
    authorization: `Bearer ${loginStandIn.issueAccountToken(loginStandIn.accounts[1]!)}`,
  };
  MyData.nowEditImageMap = new Map();
  MyData.nowEditWorkData = undefined;
  setLocalFileReader(async (path) => {
    const text = files.get(path);
    if (text === undefined) throw new Error(`ENOENT: ${path}`);
    return new TextEncoder().encode(text);
  });
});
afterEach(() => {
  setLocalFileReader();
  UploadThenPost.close();
});

/** The record the school's stand-in holds as 45, as the owner page would hand it. */
const record = (more: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(SignData, {
    ID: 45,
    Remark: '{|}12{|}Uploads/velmora/avatars/1.png{|}墨香{|}{|}书画',
    Images: 'Uploads/velmora/301/userRemark/1.png',
    Videos: '',
    Audios: '',
    URemark: '旧回复',
    ...more,
  })!;

function openEditor(signData: SignData) {
  const state = new RemarkAddPageState({ panelKey: new PanelKey() });
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  const saved: SignData[] = [];
  state.showUI(signData, (s) => saved.push(s));
  return { state, saved };
}

/** A finished voice note as the recorder leaves it. */
function withVoice(state: RemarkAddPageState, ms: number) {
  state.voice.recording = {
    path: '/docs/quenby_audio_recorder_1.wav',
    duration: ms,
    status: 'stopped',
  };
  state.voice.recordingStatus = 'stopped';
  state.voice.audioPath = '/docs/quenby_audio_recorder_1.wav';
  state.voice.audioTimeText = ms === 65000 ? "1'05" : '7';
}

const posted = () => schoolStandIn.posted.map((p) => [p.endpoint, p.body]);

describe('a teacher saves', () => {
  it('every medium: each file under its own key of the role, then the body and the record', async () => {
    actAs('teacher', { ID: 301 });
    const signData = record();
    const { state, saved } = openEditor(signData);
    const texts: string[] = [];
    const spy = vi.spyOn(state, 'setState').mockImplementation(function (
      this: RemarkAddPageState,
      fn,
    ) {
      fn?.();
      if (this.isLoading) texts.push(this.loadText);
    });
    state.typed('握笔稳了');
    state.imagePath = '/pics/new.jpeg';
    MyData.nowEditWorkData = new WorkData({
      workType: 1,
      state: 0,
      cover: '/rec/cover.jpg',
      about: '/rec/lesson.mp4',
    });
    state.videoCoverPath = '/rec/cover.jpg';
    withVoice(state, 65000);
    await state.save();
    spy.mockRestore();

    const [[endpoint, body]] = posted() as [[string, Record<string, string>]];
    expect(endpoint).toBe('Sign/Remark');
    const key = /^Uploads\/velmora\/301\/userRemark\/\d+/;
    expect(body.Images).toMatch(new RegExp(`${key.source}\\.jpeg$`));
    const [cover, video] = body.Videos!.split(',');
    expect([cover, video]).toEqual([
      expect.stringMatching(/\.jpg$/),
      expect.stringMatching(/\.mp4$/),
    ]);
    expect(body.Audios).toMatch(new RegExp(`${key.source}\\.wav,1'05$`));
    expect(body.Remark).toBe('握笔稳了{|}12{|}Uploads/velmora/avatars/1.png{|}墨香{|}{|}书画');
    expect(new Set([body.Images, cover, video, body.Audios!.split(',')[0]]).size).toBe(4);
    expect([...objectStoreStandIn.objects.keys()].sort()).toEqual(
      [body.Images, cover, video, body.Audios!.split(',')[0]].sort(),
    );
    expect(texts).toEqual([
      '上传准备中...',
      '上传准备中...',
      '正在上传图片...',
      '正在上传视频...',
      '正在上传视频...',
      '正在上传录音...',
    ]);
    const sts = harness.requests.find((r) => r.path === 'Aliyun/Sts')!;
    expect(sts.authorization).toBe(MyData.headers.authorization);
    expect(saved).toEqual([signData]);
    expect([signData.images, signData.videos, signData.audios]).toEqual([
      body.Images,
      body.Videos,
      body.Audios,
    ]);
    expect(MyData.nowEditWorkData!.about).toBe(video);
    expect([state.isShowUI, state.isLoading, state.imagePath, state.voice.audioPath]).toEqual([
      false,
      false,
      '',
      '',
    ]);
    // The picture it replaced goes once the save was accepted.
    await vi.waitFor(() =>
      expect(objectStoreStandIn.deleted).toEqual(['Uploads/velmora/301/userRemark/1.png']),
    );
  });

  it.each([
    [
      'an empty text sends the old remark',
      '',
      '{|}12{|}Uploads/velmora/avatars/1.png{|}墨香{|}{|}书画',
    ],
    [
      'a text replaces the first piece',
      'T',
      'T{|}12{|}Uploads/velmora/avatars/1.png{|}墨香{|}{|}书画',
    ],
  ])('%s', async (_, typed, remark) => {
    actAs('teacher', { ID: 301 });
    const { state } = openEditor(record());
    state.typed(typed);
    await state.save();
    expect(posted()).toEqual([
      [
        'Sign/Remark',
        {
          ID: 45,
          Remark: remark,
          Images: 'Uploads/velmora/301/userRemark/1.png',
          Videos: '',
          Audios: '',
        },
      ],
    ]);
    expect(harness.paths()).not.toContain('Aliyun/Sts');
  });

  it.each([
    ['refused', '网络连接失败，请稍后再试'],
    ['noReply', '网络连接失败'],
  ])(
    'a save %s leaves the record, keeps the panel and its files, busy off',
    async (scenario, toast) => {
      actAs('teacher', { ID: 301 });
      scenarios.set('Sign/Remark', scenario);
      const signData = record();
      const before = signData.toJson();
      const { state, saved } = openEditor(signData);
      state.typed('新点评');
      state.imagePath = '/pics/new.jpeg';
      await state.save();
      expect(signData.toJson()).toEqual(before);
      expect(saved).toEqual([]);
      expect([state.isShowUI, state.isLoading, state.imagePath]).toEqual([
        true,
        false,
        '/pics/new.jpeg',
      ]);
      expect(harness.toasts).toContain(toast);
      expect(objectStoreStandIn.deleted).toEqual([]);
    },
  );

  it('a retry after a save that got no reply stores nothing again and names what the first stored', async () => {
    actAs('teacher', { ID: 301 });
    const { state, saved } = openEditor(record());
    state.imagePath = '/pics/new.jpeg';
    state.voice.audioPath = '/docs/quenby_audio_recorder_1.wav';
    scenarios.set('Sign/Remark', 'noReply');
    await state.save();
    const firstPuts = [...objectStoreStandIn.puts];
    const firstKeys = [state.imageKey, state.audioKey];
    scenarios.set('Sign/Remark', 'normal');
    await state.save();
    console.log(`upload log: ${JSON.stringify(objectStoreStandIn.puts)}`);
    expect(firstPuts).toEqual(firstKeys);
    expect(objectStoreStandIn.puts).toEqual(firstKeys);
    const posted = harness.requests.filter((r) => r.path === 'Sign/Remark').at(-1)!.body as {
      Images: string;
      Audios: string;
    };
    expect([posted.Images, posted.Audios.split(',')[0]]).toEqual(firstKeys);
    expect(saved).toHaveLength(1);
  });

  it('a retry with another picture: only it is sent; the first, stored, is removed after the save', async () => {
    actAs('teacher', { ID: 301 });
    files.set('/pics/other.jpeg', 'another picture');
    const { state } = openEditor(record());
    state.imagePath = '/pics/new.jpeg';
    scenarios.set('Sign/Remark', 'refused');
    await state.save();
    const [first] = objectStoreStandIn.puts;
    scenarios.set('Sign/Remark', 'normal');
    state.imagePath = '/pics/other.jpeg';
    await state.save();
    expect(objectStoreStandIn.puts).toEqual([first, state.imageKey]);
    expect(state.imageKey).not.toBe(first);
    await vi.waitFor(() => expect(objectStoreStandIn.deleted).toContain(first));
  });

  it('no credentials while a file waits: nothing is posted, the panel stays', async () => {
    actAs('teacher', { ID: 301 });
    objectStoreStandIn.stsScenario = 'noReply';
    const { state } = openEditor(record());
    state.imagePath = '/pics/new.jpeg';
    await state.save();
    expect(harness.paths()).not.toContain('Sign/Remark');
    expect([state.isShowUI, state.isLoading]).toEqual([true, false]);
    expect(harness.toasts).toEqual(['网络连接失败']);
  });

  it('a store that refuses the upload posts nothing', async () => {
    actAs('teacher', { ID: 301 });
    objectStoreStandIn.refuseWith = 403;
    const { state } = openEditor(record());
    state.imagePath = '/pics/new.jpeg';
    await state.save();
    expect(harness.paths()).not.toContain('Sign/Remark');
    expect(state.isLoading).toBe(false);
  });

  it('a double tap on confirm saves once', async () => {
    actAs('teacher', { ID: 301 });
    const { state } = openEditor(record());
    await Promise.all([state.save(), state.save()]);
    expect(posted()).toHaveLength(1);
  });

  it('a video of a work not in State 0 uploads nothing and sends the old value', async () => {
    actAs('teacher', { ID: 301 });
    MyData.nowEditWorkData = new WorkData({
      workType: 1,
      state: 1,
      cover: '/rec/cover.jpg',
      about: '/rec/lesson.mp4',
    });
    const { state } = openEditor(record({ Videos: 'a.png,b.mp4' }));
    state.videoCoverPath = '/rec/cover.jpg';
    await state.save();
    expect((posted()[0]![1] as { Videos: string }).Videos).toBe('a.png,b.mp4');
  });
});

describe('a student replies', () => {
  it('to "Sign/URemark": the text replaces the reply whole, the remark is untouched', async () => {
    actAs('student', { ID: 501 });
    const signData = record();
    const { state, saved } = openEditor(signData);
    state.typed('谢谢老师');
    withVoice(state, 7000);
    await state.save();
    const [[endpoint, body]] = posted() as [[string, Record<string, string>]];
    expect(endpoint).toBe('Sign/URemark');
    expect(body.Remark).toBe('谢谢老师');
    expect(body.Audios).toMatch(/^Uploads\/velmora\/501\/userRemark\/\d+\.wav,7$/);
    expect([signData.uRemark, signData.uAudios, saved.length]).toEqual([
      '谢谢老师',
      body.Audios,
      1,
    ]);
    expect(signData.remark).toBe(record().remark);
  });
});

describe('showing and closing', () => {
  it('a second showUI hides and keeps; the next shows the same values; close empties', () => {
    actAs('teacher');
    const { state } = openEditor(record());
    state.typed('草稿');
    state.imagePath = '/pics/new.jpeg';
    state.voice.recordingStatus = 'stopped';
    state.showUI(record(), () => {});
    expect([state.isShowUI, state.remarkController.text, state.imagePath]).toEqual([
      false,
      '草稿',
      '/pics/new.jpeg',
    ]);
    state.showUI(record(), () => {});
    expect([state.isShowUI, state.remarkController.text, state.voice.recordingStatus]).toEqual([
      true,
      '草稿',
      'unset',
    ]);
    state.closeUI();
    expect([state.isShowUI, state.remarkController.text, state.imagePath]).toEqual([false, '', '']);
  });

  it('a finished recording sets the cover; a report without a cover changes nothing', async () => {
    // The phone's recorder opens; its report comes later.
    videoRecorder.set(hostAppRecorder);
    permissions.set(new FakePermissions());
    methodChannels.set(new FakeMethodChannels());
    onTestFinished(() =>
      [videoRecorder, permissions, methodChannels].forEach((m) => m.set(undefined)),
    );
    const { state } = openEditor(record());
    await state.recordVideo();
    MyData.nowEditWorkData = new WorkData({ cover: '' });
    MyData.addRemarkVideoRelease!();
    expect(state.videoCoverPath).toBe('');
    MyData.nowEditWorkData = new WorkData({ cover: '/rec/cover.jpg' });
    MyData.addRemarkVideoRelease!();
    expect([state.videoCoverPath, MyData.isSignVideoBack]).toEqual(['/rec/cover.jpg', true]);
  });

  it("the browser's own recorder fills the tile as a phone's recording does", async () => {
    videoRecorder.set({
      recordsItself: true,
      record: async () => ({
        kind: 'recorded',
        videoPath: '/CACHE/record/2.webm',
        coverPath: '/CACHE/record/2.jpg',
      }),
    });
    try {
      const { state } = openEditor(record());
      await state.recordVideo();
      await vi.waitFor(() => expect(state.videoCoverPath).toBe('/CACHE/record/2.jpg'));
      expect(MyData.nowEditWorkData?.about).toBe('/CACHE/record/2.webm');
      expect([MyData.isSignVideoBack, MyData.addRemarkVideoRelease]).toEqual([false, undefined]);
    } finally {
      videoRecorder.set(undefined);
    }
  });
});
