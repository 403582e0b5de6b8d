import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../MyData';
import { audioPlayer } from '../../platform/audioPlayer';
import { audioRecorder } from '../../platform/audioRecorder';
import { files } from '../../platform/files';
import { FakeAudioPlayers, FakeRecorders } from '../../platform/testing/fakeAudio';
import { FakeFiles } from '../../platform/testing/fakes';
import { notice } from '../../util/notice';
import { VoiceNote } from './VoiceNote';

let recorders: FakeRecorders;
let players: FakeAudioPlayers;
const shown: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  recorders = new FakeRecorders();
  players = new FakeAudioPlayers();
  audioRecorder.set(recorders);
  audioPlayer.set(players);
  files.set(new FakeFiles());
  MyData.directory = '/docs/';
  shown.length = 0;
  notice.install((n) => shown.push(`${n.text} ${n.durationMs}`));
});
afterEach(() => {
  vi.useRealTimers();
  audioRecorder.set(undefined);
  audioPlayer.set(undefined);
  files.set(undefined);
});

const note = () =>
  new VoiceNote(
    () => {},
    () => {},
  );

/** A long press held `ms` milliseconds. */
async function record(voice: VoiceNote, ms: number) {
  await voice.longPressStart();
  recorders.made.at(-1)!.elapse(ms);
  await vi.advanceTimersByTimeAsync(50);
  await voice.longPressEnd();
}

describe('recording', () => {
  it('a new 16000 Hz file named by the time; the label and path of the finished note', async () => {
    vi.setSystemTime(1700000000000);
    const voice = note();
    await voice.longPressStart();
    expect(recorders.made[0]!.path).toBe('/docs/quenby_audio_recorder_1700000000000.wav');
    expect(recorders.made[0]!.sampleRate).toBe(16000);
    await vi.advanceTimersByTimeAsync(50);
    expect(voice.recordingStatus).toBe('recording');
    recorders.made[0]!.elapse(65400);
    await voice.longPressEnd();
    expect([voice.audioPath, voice.audioTimeText, voice.recordingStatus, voice.hasNote]).toEqual([
      '/docs/quenby_audio_recorder_1700000000000.wav',
      "1'05",
      'stopped',
      true,
    ]);
  });

  it('two recordings in a row: two files, the second is the note', async () => {
    const voice = note();
    vi.setSystemTime(1000);
    await record(voice, 3000);
    vi.setSystemTime(2000);
    await record(voice, 800);
    expect(recorders.made.map((r) => r.path)).toEqual([
      '/docs/quenby_audio_recorder_1000.wav',
      '/docs/quenby_audio_recorder_2000.wav',
    ]);
    expect([voice.audioPath, voice.audioTimeText]).toEqual([
      '/docs/quenby_audio_recorder_2000.wav',
      '0',
    ]);
  });

  it('permission refused: the snack for 4 seconds, nothing recorded', async () => {
    recorders.granted = false;
    const voice = note();
    await voice.longPressStart();
    expect([shown, recorders.made.length, voice.recordingStatus]).toEqual([
      ['You must accept permissions 4000'],
      0,
      'unset',
    ]);
  });

  it('a set-up that fails records nothing', async () => {
    recorders.failSetUp = true;
    const voice = note();
    await record(voice, 2000);
    expect([voice.audioPath, voice.recordingStatus]).toEqual(['', 'unset']);
  });
});

describe('playback', () => {
  it('plays only a stopped note; a tap while playing does nothing; the end allows the next', async () => {
    const voice = note();
    voice.tapRow();
    await vi.advanceTimersByTimeAsync(0);
    expect(players.made).toHaveLength(0);
    await record(voice, 7000);
    voice.tapRow();
    await vi.advanceTimersByTimeAsync(0);
    voice.tapRow();
    await vi.advanceTimersByTimeAsync(0);
    const player = players.made[0]!;
    expect([player.calls.length, voice.isPlaying]).toEqual([1, true]);
    player.finish();
    expect(voice.isPlaying).toBe(false);
    voice.tapRow();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toHaveLength(2);
  });

  it('closing releases the player and hides the note until a new one stops', async () => {
    const voice = note();
    await record(voice, 7000);
    voice.tapRow();
    await vi.advanceTimersByTimeAsync(0);
    voice.clear();
    voice.recordingStatus = 'unset';
    expect([
      players.made[0]!.calls.at(-1),
      voice.isPlaying,
      voice.audioPath,
      voice.hasNote,
    ]).toEqual(['release', false, '', false]);
  });
});
