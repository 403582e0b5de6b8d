import { Notifier } from '../Notifier';
import type { VideoController, VideoValue } from './VideoController';

/** Where the element loads an address from, and how to let that source go again. */
export type VideoSource = (url: string) => Promise<{ url: string; release: () => void }>;

const direct: VideoSource = async (url) => ({ url, release: () => {} });

const events = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'progress',
  'volumechange',
  'seeked',
  'ended',
  'error',
] as const;

/**
 * A video controller over one HTMLVideoElement, which the player moves between its places (the
 * page and the full-screen layer) without loading again. Browsers start only muted videos by
 * themselves, so a muted element counts as volume 0.
 */
export class HtmlVideoController extends Notifier implements VideoController {
  readonly element: HTMLVideoElement;
  private waiting = false;
  private loaded?: Promise<void>;
  /** True while the length of a file that does not state it is being found. */
  private probing = false;

  private release = () => {};
  private disposed = false;

  /** `source` turns the address into one the element can load (a phone's file, say). */
  constructor(
    readonly url: string,
    private readonly source: VideoSource = direct,
  ) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'metadata';
    this.element = video;
    for (const name of events) video.addEventListener(name, this.onEvent);
  }

  private onEvent = (e: Event) => {
    if (this.probing) return;
    if (e.type === 'waiting') this.waiting = true;
    if (e.type === 'playing' || e.type === 'canplay' || e.type === 'seeked') this.waiting = false;
    this.notify();
  };

  get value(): VideoValue {
    const v = this.element;
    const duration =
      this.probing || !Number.isFinite(v.duration) || v.readyState < 1 ? undefined : v.duration;
    const ranges = v.buffered;
    return {
      duration,
      position: this.probing ? 0 : v.currentTime,
      buffered: ranges.length > 0 ? ranges.end(ranges.length - 1) : 0,
      isPlaying: !v.paused && !v.ended,
      isBuffering: this.waiting && !v.paused,
      volume: v.muted ? 0 : v.volume,
      isLooping: v.loop,
      size:
        !this.probing && v.readyState >= 1 && v.videoWidth > 0
          ? { width: v.videoWidth, height: v.videoHeight }
          : undefined,
      errorDescription: v.error ? v.error.message || `error ${v.error.code}` : undefined,
    };
  }

  initialize(): Promise<void> {
    this.loaded ??= new Promise<void>((resolve) => {
      const v = this.element;
      const done = () => {
        v.removeEventListener('error', done);
        this.notify();
        resolve();
      };
      v.addEventListener('error', done, { once: true });
      v.addEventListener(
        'loadedmetadata',
        () => {
          if (Number.isFinite(v.duration)) return done();
          // A recorded file may not state its length: seeking past its end finds it.
          this.probing = true;
          v.addEventListener(
            'durationchange',
            () => {
              v.currentTime = 0;
              this.probing = false;
              done();
            },
            { once: true },
          );
          v.currentTime = 1e9;
        },
        { once: true },
      );
      void this.source(this.url).then(
        ({ url, release }) => {
          if (this.disposed) return release();
          this.release = release;
          v.src = url;
          v.load();
        },
        () => done(),
      );
    });
    return this.loaded;
  }

  /** Loads the video first when it is not loaded yet. */
  async play(): Promise<void> {
    await this.initialize();
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // Refused without a user gesture while sound is on: start muted instead, and give the
      // sound back at the next touch, which the browser counts as the user's consent. Any
      // other failure (no playable source) shows as the video's error.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) return;
      if (!this.element.muted) {
        this.element.muted = true;
        document.addEventListener('pointerdown', this.restoreSound, true);
      }
      await this.element.play().catch(() => undefined);
    }
  }

  /** A touch gives the sound back; one on a button is left to that button (mute, for one). */
  private restoreSound = (e: Event) => {
    if (e.target instanceof Element && e.target.closest('button')) return;
    this.stopRestoring();
    this.element.muted = false;
  };

  private stopRestoring(): void {
    document.removeEventListener('pointerdown', this.restoreSound, true);
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    this.element.currentTime = seconds;
  }

  async setVolume(volume: number): Promise<void> {
    this.stopRestoring();
    const v = this.element;
    if (volume <= 0) v.muted = true;
    else {
      v.volume = Math.min(1, volume);
      v.muted = false;
    }
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.stopRestoring();
    for (const name of events) this.element.removeEventListener(name, this.onEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.release();
  }
}
