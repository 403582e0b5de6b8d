import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignData } from '../../entity/sign_info_entity';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { audioPlayer } from '../../platform/audioPlayer';
import { FakeAudioPlayers } from '../../platform/testing/fakeAudio';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { PanelKey } from '../../util/panel/PanelKey';
import { ScreenState } from '../../util/screen/ScreenState';
import { ShareUtil } from '../../util/share/ShareUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { RemarkAddPageState } from './RemarkAddPageState';
import { RemarkPageState, signShareUrl } from './RemarkPageState';

const harness = setUpLoginTests();
setUpSchoolTests();
let players: FakeAudioPlayers;
beforeEach(() => {
  players = new FakeAudioPlayers();
  audioPlayer.set(players);
  SignUtilData.schoolName = '墨香书画';
  SignUtilData.schoolAvatar = 'Uploads/school.png';
  SignUtilData.schoolAbout = undefined;
});
afterEach(() => audioPlayer.set(undefined));

const sign = (json: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(SignData, { ID: 123, ...json })!;

function openPage(signData: SignData) {
  const state = new RemarkPageState({ signData });
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  return state;
}

describe('reading the record', () => {
  it.each([
    [
      'six pieces, every medium',
      {
        Remark: '很好{|}34{|}head.png{|}旧校{|}旧图{|}旧介绍',
        Images: 'p.png',
        Videos: 'c.png,v.mp4',
        Audios: 'a.wav,12',
      },
      {
        text: '很好',
        head: 'head.png',
        image: 'p.png',
        cover: 'c.png',
        video: 'v.mp4',
        voice: 'a.wav',
        time: '12',
      },
      34,
    ],
    [
      'no remark: lessons from "UCNum", the own avatar',
      { UCNum: 9, Videos: 'c.png', Audios: 'a.wav' },
      {
        text: '',
        head: 'own.png',
        image: '',
        cover: 'c.png',
        video: '',
        voice: 'a.wav',
        time: '0"',
      },
      9,
    ],
    [
      'an empty head piece, a piece 1 that is no number',
      { Remark: '好{|}abc{|}', UCNum: 5 },
      { text: '好', head: 'own.png', image: '', cover: '', video: '', voice: '', time: '0"' },
      5,
    ],
  ])('%s', (_, json, teacher, lessons) => {
    actAs('teacher', { Avatar: 'own.png,bg.png' });
    const state = openPage(sign(json));
    expect(state.teacher).toEqual(teacher);
    expect(state.remainNum).toBe(lessons);
    expect(state.signData.remark).toBe(
      `${teacher.text}{|}${lessons}{|}${teacher.head}{|}墨香书画{|}Uploads/school.png{|}`,
    );
  });

  it("a boss sees the signing teacher's avatar; a student its own face on its reply", () => {
    SignUtilData.teacherMap = new Map([
      [402, JsonConvert.fromJsonAsT(UserData, { ID: 402, Avatar: 't.png,x' })!],
    ]);
    actAs('boss', { Avatar: 'boss.png' });
    expect(openPage(sign({ OperUserID: 402, Avatar: 'kid.png' })).teacher.head).toBe('t.png');
    actAs('student', { Face: 'face.png,old.png', Avatar: 'kid.png' });
    const state = openPage(sign({ OperUserID: 402, Avatar: 'kid.png', UAudios: "u.wav,1'05" }));
    expect([state.student.head, state.student.time, state.teacher.head]).toEqual([
      'face.png',
      "1'05",
      'kid.png',
    ]);
  });

  it('a video value without "," keeps the video key the page had', () => {
    actAs('teacher');
    const state = openPage(sign({ Videos: 'c.png,v.mp4' }));
    state.afterFunction(sign({ Videos: 'c2.png' }));
    expect([state.teacher.cover, state.teacher.video]).toEqual(['c2.png', 'v.mp4']);
  });
});

describe('the voice notes', () => {
  it('one flag: a tap plays, the next pauses, the third plays the tapped note; the end clears it', async () => {
    actAs('teacher');
    const state = openPage(sign({ Audios: 'a.wav,3', UAudios: 'u.wav,4' }));
    state.tapVoice('a.wav');
    state.tapVoice('u.wav');
    state.tapVoice('u.wav');
    await vi.waitFor(() => expect(players.made[0]!.calls).toHaveLength(3));
    expect(players.made[0]!.calls).toEqual([
      `play ${MyData.addStatic('a.wav')}`,
      'pause',
      `play ${MyData.addStatic('u.wav')}`,
    ]);
    players.made[0]!.finish();
    expect(state.isPlaying).toBe(false);
    state.dispose();
    expect(players.made[0]!.calls.at(-1)).toBe('release');
  });
});

it('a voice note that cannot be loaded: the animation stops and a toast says so', async () => {
  actAs('teacher');
  const state = openPage(sign({ Audios: 'gone.wav,3' }));
  state.tapVoice('');
  players.made[0]!.playError = new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
  state.tapVoice('');
  state.tapVoice('gone.wav');
  await vi.waitFor(() => expect(harness.toasts).toEqual(['语音加载失败']));
  expect(state.isPlaying).toBe(false);
});

describe('sharing, replying and back', () => {
  it('the share URL carries the id and the encoded title; the picture falls back to the cover', () => {
    actAs('teacher');
    const sheet = vi.spyOn(ShareUtil, 'modalBottomSheetMenu').mockImplementation(() => {});
    openPage(sign({ Videos: 'c.png,v.mp4' })).share();
    const title = '我在墨香书画的学习成长记录-来自MinuoAPP的分享';
    expect(sheet.mock.calls[0]![1]).toMatchObject({
      url: signShareUrl(123, title),
      title,
      thumbnail: MyData.addStatic('c.png'),
      id: 123,
      isWork: false,
    });
    expect(signShareUrl(123, "a b'&")).toMatch(/\/sign\.html\?id=123&title=a%20b'%26$/);
    sheet.mockRestore();
  });

  it('the back key closes an open editor first and keeps the page', () => {
    actAs('teacher');
    const state = openPage(sign({}));
    const editor = new RemarkAddPageState({
      panelKey: state.editorKey as PanelKey<RemarkAddPageState>,
    });
    state.editorKey.attach(editor);
    state.reply();
    expect([state.backRule(), editor.isShowUI]).toEqual([false, false]);
    expect(state.backRule()).toBe(true);
  });

  it('in a browser isAndroid and isIOSCheck keep their values', () => {
    actAs('teacher');
    MyData.isAndroid = false;
    MyData.isIOSCheck = true;
    openPage(sign({}));
    expect([MyData.isAndroid, MyData.isIOSCheck]).toEqual([false, true]);
  });
});
