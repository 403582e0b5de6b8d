import type { AudioPlayer, AudioPlayerPlatform } from '../audioPlayer';
import type {
  AudioRecorder,
  AudioRecorderPlatform,
  Recording,
  RecorderStatus,
} from '../audioRecorder';

/** A recorder whose clock the test moves with `elapse`. */
export class FakeRecorder implements AudioRecorder {
  status: RecorderStatus = 'unset';
  duration = 0;
  constructor(
    readonly path: string,
    readonly sampleRate: number,
    private readonly failSetUp: boolean,
  ) {}
  elapse(ms: number): void {
    this.duration += ms;
  }
  async initialized() {
    if (this.failSetUp) throw new Error(`A file is at ${this.path}`);
    this.status = 'initialized';
  }
  async start() {
    this.status = 'recording';
  }
  async stop() {
    this.status = 'stopped';
    return this.current();
  }
  async current(): Promise<Recording> {
    return { path: this.path, duration: this.duration, status: this.status };
  }
}

export class FakeRecorders implements AudioRecorderPlatform {
  granted = true;
  failSetUp = false;
  made: FakeRecorder[] = [];
  async hasPermissions() {
    return this.granted;
  }
  create(path: string, sampleRate: number) {
    const recorder = new FakeRecorder(path, sampleRate, this.failSetUp);
    this.made.push(recorder);
    return recorder;
  }
}

/** A player that records its calls; `finish` ends the playback. */
export class FakeAudioPlayer implements AudioPlayer {
  calls: string[] = [];
  /** Set: every play fails with it, as a file the player cannot load does. */
  playError?: Error;
  private listeners: (() => void)[] = [];
  async play(url: string) {
    this.calls.push(`play ${url}`);
    if (this.playError) throw this.playError;
  }
  async pause() {
    this.calls.push('pause');
  }
  async stop() {
    this.calls.push('stop');
  }
  async release() {
    this.calls.push('release');
  }
  onComplete(listener: () => void) {
    this.listeners.push(listener);
  }
  finish(): void {
    this.listeners.forEach((l) => l());
  }
}

export class FakeAudioPlayers implements AudioPlayerPlatform {
  made: FakeAudioPlayer[] = [];
  create() {
    const player = new FakeAudioPlayer();
    this.made.push(player);
    return player;
  }
}
