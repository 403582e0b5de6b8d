import { backKey } from './backKey';
import styles from './recorderWindow.module.css';

/** The longest recording, as long as the phones' recorder allows. */
export const longestRecordingMs = 60_000;

/** The picture a video element shows now, as a JPEG; none before it shows one. */
export function frameOf(video: HTMLVideoElement): Promise<Blob | null> {
  if (video.videoWidth === 0) return Promise.resolve(null);
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
}

/** The recording types the browsers play back, most widely played first. */
const recordingTypes = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

/** A time of the recording as the clock shows it: minutes and seconds, "00:05". */
const clockText = (ms: number): string => new Date(ms).toISOString().slice(14, 19);

/** The recording's running time against the longest, "00:05 / 01:00", in whole seconds. */
const clockLine = (ms: number): string =>
  `${clockText(Math.min(Math.floor(ms / 1000) * 1000, longestRecordingMs))} / ${clockText(longestRecordingMs)}`;

/**
 * The window of the browser's recorder: the preview, a status line, the clock, "取消" and the
 * record button. It is a modal dialog over the whole page: the page behind is inert, Tab and
 * Shift+Tab go round its buttons, Escape and the back key do what "取消" does, and the opener has
 * the focus back when it closes.
 */
export class RecorderWindow {
  private readonly root = document.createElement('div');
  private readonly preview = document.createElement('video');
  private readonly status = document.createElement('p');
  private readonly clock = document.createElement('p');
  private readonly leave = document.createElement('button');
  private readonly action = document.createElement('button');
  /** The page's parts made inert while the window is open; they were not inert before. */
  private readonly madeInert: Element[] = [];
  private readonly cleanUps: (() => void)[] = [];
  private recorder?: MediaRecorder;
  private limit?: ReturnType<typeof setTimeout>;
  private ticking?: ReturnType<typeof setInterval>;

  constructor(
    private readonly stream: MediaStream,
    private readonly opener: HTMLElement | null,
  ) {
    this.root.className = styles.window!;
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', '录制视频');
    this.preview.className = styles.preview!;
    this.preview.muted = true;
    this.preview.playsInline = true;
    this.preview.setAttribute('aria-label', '摄像头画面');
    this.preview.srcObject = stream;
    this.status.className = styles.status!;
    this.status.setAttribute('role', 'status');
    this.status.textContent = '点击“开始录制”，最长60秒';
    this.clock.className = styles.clock!;
    this.clock.setAttribute('role', 'timer');
    this.clock.setAttribute('aria-label', '录制时长');
    this.clock.textContent = clockLine(0);
    const bar = document.createElement('div');
    bar.className = styles.bar!;
    for (const [button, text, className] of [
      [this.leave, '取消', styles.button],
      [this.action, '开始录制', styles.record],
    ] as const) {
      button.type = 'button';
      button.textContent = text;
      button.className = className!;
      bar.appendChild(button);
    }
    this.root.append(this.preview, this.status, this.clock, bar);
  }

  /** Shows the window; the recording and its cover once finished, none when left. */
  run(): Promise<{ video: Blob; cover: Blob | null } | undefined> {
    for (const part of document.body.children) {
      if (part.hasAttribute('inert')) continue;
      part.setAttribute('inert', '');
      this.madeInert.push(part);
    }
    document.body.appendChild(this.root);
    void this.preview.play().catch(() => {
      // A preview that does not play still records; the cover then says so.
    });
    this.action.focus();
    return new Promise((resolve) => {
      const cancel = () => {
        if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
        resolve(undefined);
      };
      this.leave.onclick = cancel;
      this.action.onclick = () => {
        if (!this.recorder) this.start(resolve);
        else this.finish();
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          cancel();
        } else if (e.key === 'Tab') this.keepFocusInside(e);
      };
      document.addEventListener('keydown', onKey, true);
      this.cleanUps.push(
        () => document.removeEventListener('keydown', onKey, true),
        backKey.takeWhileOpen(cancel),
      );
    });
  }

  /** Tab past the last button comes round to the first, Shift+Tab before the first to the last. */
  private keepFocusInside(e: KeyboardEvent): void {
    const buttons = [this.leave, this.action].filter((b) => !b.disabled);
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    if (!first || !last) return e.preventDefault();
    const active = document.activeElement;
    const inside = active instanceof Node && this.root.contains(active);
    if (!inside || active === (e.shiftKey ? first : last)) {
      e.preventDefault();
      (e.shiftKey ? last : first).focus();
    }
  }

  private start(resolve: (taken: { video: Blob; cover: Blob | null }) => void): void {
    const mimeType = recordingTypes.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    const chunks: Blob[] = [];
    let cover: Promise<Blob | null> = Promise.resolve(null);
    recorder.ondataavailable = (event) => event.data.size > 0 && chunks.push(event.data);
    recorder.onstop = () => {
      this.stopClock();
      void cover.then((picture) =>
        resolve({ video: new Blob(chunks, { type: recorder.mimeType }), cover: picture }),
      );
    };
    const startedAt = Date.now();
    const showTime = () => (this.clock.textContent = clockLine(Date.now() - startedAt));
    // The cover is the picture of the moment the recording ends, taken before the camera stops.
    this.finish = () => {
      if (recorder.state === 'inactive') return;
      showTime();
      this.stopClock();
      cover = frameOf(this.preview);
      this.action.disabled = true;
      this.status.textContent = '正在保存视频...';
      recorder.stop();
    };
    recorder.start();
    this.recorder = recorder;
    this.action.textContent = '完成录制';
    this.status.textContent = '录制中...';
    this.ticking = setInterval(showTime, 250);
    this.limit = setTimeout(() => this.finish(), longestRecordingMs);
  }

  /** Ends the recording; set once it has started. */
  private finish: () => void = () => {};

  private stopClock(): void {
    clearTimeout(this.limit);
    clearInterval(this.ticking);
  }

  close(): void {
    this.stopClock();
    this.cleanUps.splice(0).forEach((cleanUp) => cleanUp());
    this.root.remove();
    this.preview.srcObject = null;
    this.madeInert.splice(0).forEach((part) => part.removeAttribute('inert'));
    if (this.opener?.isConnected) this.opener.focus();
  }
}
