import { Notifier } from '../../Notifier';
import type { VideoController, VideoValue } from '../VideoController';

/** A video controller whose state the test sets; it records the calls it gets. */
export class FakeVideoController extends Notifier implements VideoController {
  value: VideoValue = {
    position: 0,
    buffered: 0,
    isPlaying: false,
    isBuffering: false,
    volume: 1,
    isLooping: false,
  };
  calls: string[] = [];
  disposed = false;

  constructor(readonly url = '') {
    super();
  }

  set(change: Partial<VideoValue>) {
    this.value = { ...this.value, ...change };
    this.notify();
  }
  initialize = async () => {
    this.calls.push('initialize');
    this.set({ duration: this.value.duration ?? 10 });
  };
  play = async () => {
    this.calls.push('play');
    this.set({ isPlaying: true });
  };
  pause = async () => {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  };
  seekTo = async (s: number) => {
    this.calls.push(`seek ${s}`);
    this.set({ position: s });
  };
  setVolume = async (v: number) => {
    this.calls.push(`volume ${v}`);
    this.set({ volume: v });
  };
  setLooping = async (looping: boolean) => {
    this.calls.push(`looping ${looping}`);
    this.set({ isLooping: looping });
  };
  dispose = () => {
    this.calls.push('dispose');
    this.disposed = true;
  };
  /** The video has loaded and tells its size. */
  loaded(width: number, height: number) {
    this.set({ duration: this.value.duration ?? 10, size: { width, height } });
  }
}
