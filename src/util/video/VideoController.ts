import type { Listener } from '../Notifier';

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
  /** Whether the video starts again at its end. */
  isLooping: boolean;
  /** The video's own size in pixels; undefined until it is loaded. */
  size?: { width: number; height: number };
  errorDescription?: string;
}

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
  setLooping(looping: boolean): Promise<void>;
  /** Stops the video and lets its resources go; the controller is not used again. */
  dispose(): void;
}
