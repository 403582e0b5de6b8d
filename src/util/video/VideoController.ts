/** What the overlay reads of a video: the player's state at one moment. */
export interface VideoValue {
  /** Seconds; undefined until the video is loaded. */
  duration?: number;
  /** Seconds. */
  position: number;
  /** Seconds up to which the video is buffered. */
  buffered: number;
  isPlaying: boolean;
  isBuffering: boolean;
  /** 0..1; 0 while muted. */
  volume: number;
  errorDescription?: string;
}

export type Listener = () => void;

/** The video controller the overlay and the progress bar drive. */
export interface VideoController {
  readonly value: VideoValue;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** Loads the video; completes when it is loaded (or has failed). */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
}

/** A set of listeners called at every change. */
export class Notifier {
  private listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
