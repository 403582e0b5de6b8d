import { registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from './base64';
import { files } from './files';
import { isNativePlatform, platformModule } from './platformModule';
import { encodeWav, resample } from './wavEncoder';

export type RecorderStatus = 'unset' | 'initialized' | 'recording' | 'paused' | 'stopped';

/** The recorder's state at one moment: its file, the time recorded so far and its status. */
export interface Recording {
  path: string;
  /** Milliseconds recorded (in total once stopped). */
  duration: number;
  status: RecorderStatus;
}

/** One voice note's recorder, set up on one new file. */
export interface AudioRecorder {
  /** Fails when a file is already at the path or its directory is missing. */
  initialized(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<Recording>;
  current(): Promise<Recording>;
}

export interface AudioRecorderPlatform {
  hasPermissions(): Promise<boolean>;
  /** A recorder of WAV at `sampleRate` Hz into `path`. */
  create(path: string, sampleRate: number): AudioRecorder;
}

/** The phones' recorder plugin: one recorder at a time, addressed by its file. */
interface RecorderPlugin {
  hasPermissions(): Promise<{ granted: boolean }>;
  init(options: { path: string; sampleRate: number; format: 'wav' }): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<Recording>;
  current(): Promise<Recording>;
}

const plugin = registerPlugin<RecorderPlugin>('AudioRecorder');

class NativeRecorder implements AudioRecorder {
  constructor(
    private readonly path: string,
    private readonly sampleRate: number,
  ) {}
  initialized = () => plugin.init({ path: this.path, sampleRate: this.sampleRate, format: 'wav' });
  start = () => plugin.start();
  stop = () => plugin.stop();
  current = () => plugin.current();
}

/**
 * The browser records the microphone's samples and encodes them to WAV itself (MediaRecorder
 * gives WebM); the file goes to the files module's store at the path.
 */
export class WebRecorder implements AudioRecorder {
  private status: RecorderStatus = 'unset';
  private chunks: Float32Array[] = [];
  private startedAt = 0;
  private duration = 0;
  private stopAudio?: () => Promise<number>;

  constructor(
    private readonly path: string,
    private readonly sampleRate: number,
  ) {}

  async initialized(): Promise<void> {
    if (await files.get().exists(this.path)) throw new Error(`A file is at ${this.path}`);
    this.status = 'initialized';
  }

  async start(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const context = new AudioContext();
    const source = context.createMediaStreamSource(stream);
    // A script processor is deprecated but needs no separate worklet file; a voice note is short.
    const processor = context.createScriptProcessor(4096, 1, 1);
    processor.onaudioprocess = (event) =>
      this.chunks.push(new Float32Array(event.inputBuffer.getChannelData(0)));
    source.connect(processor);
    processor.connect(context.destination);
    this.stopAudio = async () => {
      processor.disconnect();
      source.disconnect();
      stream.getTracks().forEach((track) => track.stop());
      await context.close();
      return context.sampleRate;
    };
    this.startedAt = Date.now();
    this.status = 'recording';
  }

  async stop(): Promise<Recording> {
    if (this.status === 'recording' && this.stopAudio) {
      const rate = await this.stopAudio();
      this.duration = Date.now() - this.startedAt;
      const all = new Float32Array(this.chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const chunk of this.chunks) {
        all.set(chunk, at);
        at += chunk.length;
      }
      const wav = encodeWav(resample(all, rate, this.sampleRate), this.sampleRate);
      await files.get().writeBase64(this.path, bytesToBase64(wav));
    }
    this.status = 'stopped';
    return this.snapshot();
  }

  current = (): Promise<Recording> => Promise.resolve(this.snapshot());

  private snapshot(): Recording {
    const duration = this.status === 'recording' ? Date.now() - this.startedAt : this.duration;
    return { path: this.path, duration, status: this.status };
  }
}

/** The browser's permission: asked by opening the microphone once. */
async function webPermission(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

export const audioRecorder = platformModule<AudioRecorderPlatform>(() =>
  isNativePlatform()
    ? {
        hasPermissions: async () => (await plugin.hasPermissions()).granted,
        create: (path, rate) => new NativeRecorder(path, rate),
      }
    : { hasPermissions: webPermission, create: (path, rate) => new WebRecorder(path, rate) },
);
