import { platformModule } from './platformModule';

/** Plays one sound at a time from an address; tells each time a playback reached its end. */
export interface AudioPlayer {
  /** Completes once playback has started. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to the start; the source is kept. */
  stop(): Promise<void>;
  release(): Promise<void>;
  onComplete(listener: () => void): void;
}

export interface AudioPlayerPlatform {
  create(): AudioPlayer;
}

/** The page's own audio element; a phone's web view plays the same way. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private readonly listeners: (() => void)[] = [];

  constructor() {
    this.audio.addEventListener('ended', () => this.listeners.forEach((l) => l()));
  }
  async play(url: string): Promise<void> {
    if (this.audio.src !== url) this.audio.src = url;
    await this.audio.play();
  }
  pause(): Promise<void> {
    this.audio.pause();
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.audio.pause();
    this.audio.currentTime = 0;
    return Promise.resolve();
  }
  release(): Promise<void> {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.listeners.length = 0;
    return Promise.resolve();
  }
  onComplete(listener: () => void): void {
    this.listeners.push(listener);
  }
}

export const audioPlayer = platformModule<AudioPlayerPlatform>(() => ({
  create: () => new HtmlAudioPlayer(),
}));
