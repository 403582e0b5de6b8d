import type { AnalyticsPlatform, AnalyticsStartOptions } from '../analytics';
import type { AppEventsPlatform, AppLifecycleState } from '../appEvents';
import type { CameraDescription, CameraListPlatform } from '../cameraList';
import type { AllowedOrientation, OrientationPlatform } from '../orientation';
import type { WakeLockPlatform } from '../wakeLock';
import type { WebViewController, WebViewPlatform, WebViewState } from '../webView';
import type { AppDirectoryKind, FilesPlatform } from '../files';
import type { MediaPickerPlatform } from '../mediaPicker';
import type { KeyboardPlatform } from '../keyboard';
import type { LivePlayerController, LivePlayerPlatform, StreamType } from '../livePlayer';
import type { LivePushPlatform, LiveView, LiveViewParams } from '../livePush';
import { MethodChannelsWeb } from '../methodChannel';
import { unavailable } from '../platformModule';
import type { PermissionName, PermissionStatus, PermissionsPlatform } from '../permissions';

/** Records every analytics call; `startAnswer` decides what the start reports. */
export class FakeAnalytics implements AnalyticsPlatform {
  calls: string[] = [];
  reports: string[] = [];
  startOptions?: AnalyticsStartOptions;
  startAnswer = true;
  async start(options: AnalyticsStartOptions) {
    this.calls.push('start');
    this.startOptions = options;
    return { value: this.startAnswer };
  }
  async onPause() {
    this.calls.push('pause');
  }
  async onResume() {
    this.calls.push('resume');
  }
  async reportError({ text }: { text: string }) {
    this.calls.push('reportError');
    this.reports.push(text);
  }
  async onKillProcess() {
    this.calls.push('killProcess');
  }
}

/** Gives a fixed camera list, or fails with the given error. */
export class FakeCameraList implements CameraListPlatform {
  constructor(private readonly answer: CameraDescription[] | Error) {}
  async availableCameras() {
    if (this.answer instanceof Error) throw this.answer;
    return { cameras: this.answer };
  }
}

export class FakeOrientation implements OrientationPlatform {
  locks: AllowedOrientation[] = [];
  /** Every lock fails, as a browser refuses it. */
  refuses = false;
  async lock(value: AllowedOrientation) {
    this.locks.push(value);
    if (this.refuses) throw unavailable('Locking the orientation');
  }
}

export class FakeWakeLock implements WakeLockPlatform {
  held = 0;
  async keepAwake() {
    this.held++;
  }
}

/** Lifecycle changes and back presses that a test sends by hand. */
export class FakeAppEvents implements AppEventsPlatform {
  private readonly lifecycle = new Set<(s: AppLifecycleState) => void>();
  private readonly back = new Set<() => void>();
  onLifecycle(listener: (s: AppLifecycleState) => void) {
    this.lifecycle.add(listener);
    return () => this.lifecycle.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  change(state: AppLifecycleState) {
    this.lifecycle.forEach((l) => l(state));
  }
  pressBack() {
    this.back.forEach((l) => l());
  }
  get listenerCount() {
    return this.lifecycle.size + this.back.size;
  }
}

/**
 * The native side of the method channels: records every outgoing call and answers it from a
 * script (a value, or an error to throw); an unscripted method answers with no value.
 */
export class FakeMethodChannels extends MethodChannelsWeb {
  invoked: { channel: string; method: string; args: unknown }[] = [];
  answers: Record<string, unknown> = {};
  override async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.invoked.push({ channel, method, args });
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return answer;
  }
  get methods(): string[] {
    return this.invoked.map((c) => c.method);
  }
}

/** A keyboard that a test raises by hand: it covers `covered` pixels of the window's height. */
export class FakeKeyboard implements KeyboardPlatform {
  covered = 0;
  shown = 0;
  private readonly listeners = new Set<() => void>();
  async show() {
    this.shown++;
  }
  async setAppearance() {}
  visibleHeight() {
    return window.innerHeight - this.covered;
  }
  onVisibleHeightChange(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Raises the keyboard to `height` pixels (0 closes it). */
  cover(height: number) {
    this.covered = height;
    this.listeners.forEach((l) => l());
  }
}

/** A live player whose playing a test switches on; records the sources it was given. */
export class FakeLivePlayerController implements LivePlayerController {
  sources: string[] = [];
  playing = false;
  attached = 0;
  disposed = false;
  attach() {
    this.attached++;
  }
  async setNetworkSource(url: string) {
    this.sources.push(url);
  }
  async isPlaying() {
    return this.playing;
  }
  dispose() {
    this.disposed = true;
  }
}

/** The live player of the phones or of a browser, by `streamType`, with recording controllers. */
export class FakeLivePlayer implements LivePlayerPlatform {
  readonly controllers: FakeLivePlayerController[] = [];
  constructor(readonly streamType: StreamType = 'rtmp') {}
  createController() {
    const controller = new FakeLivePlayerController();
    this.controllers.push(controller);
    return controller;
  }
}

/** One live-push view of `FakeLivePush`: created at once with the next id, disposed on request. */
export class FakeLiveView implements LiveView {
  attached = 0;
  disposed = false;
  private readonly unsupported = new Set<() => void>();
  constructor(
    readonly params: LiveViewParams,
    readonly viewId: number,
  ) {}
  async attach() {
    this.attached++;
    return this.viewId;
  }
  onUnsupported(listener: () => void) {
    this.unsupported.add(listener);
  }
  /** The view reports that it cannot show a picture. */
  reportUnsupported() {
    this.unsupported.forEach((l) => l());
  }
  dispose() {
    this.disposed = true;
  }
}

/** The live-push view as the phones have it: records the views made and every channel call. */
export class FakeLivePush implements LivePushPlatform {
  readonly hasView = true;
  readonly underWebView = false;
  readonly channel = new FakeMethodChannels();
  readonly views: FakeLiveView[] = [];
  createView(params: LiveViewParams) {
    const view = new FakeLiveView(params, this.views.length + 1);
    this.views.push(view);
    return view;
  }
}

/** Answers permission requests from a script (granted when unscripted) and records them. */
export class FakePermissions implements PermissionsPlatform {
  asked: PermissionName[] = [];
  constructor(
    private readonly answers: Partial<Record<PermissionName, PermissionStatus>> = {},
    /** As a browser: a missing device is no refusal. */
    readonly missingDeviceIsNoRefusal = false,
  ) {}
  async request(name: PermissionName): Promise<PermissionStatus> {
    this.asked.push(name);
    return this.answers[name] ?? 'granted';
  }
}

/** Files kept in memory by absolute path, Base64 text as content. */
export class FakeFiles implements FilesPlatform {
  readonly files = new Map<string, string>();
  readonly dirs = new Set<string>();
  directoryAsked: AppDirectoryKind[] = [];
  constructor(private readonly roots: Partial<Record<AppDirectoryKind, string>> = {}) {}
  async appDirectory(kind: AppDirectoryKind) {
    this.directoryAsked.push(kind);
    return this.roots[kind];
  }
  async exists(path: string) {
    return this.dirs.has(path) || this.files.has(path);
  }
  /** Like the phones' layer: a directory already there is fine, a file in the way is not. */
  async mkdir(path: string) {
    this.makeDirectories(path);
  }
  private makeDirectories(path: string) {
    const parts = path.split('/');
    for (let end = 2; end <= parts.length; end++) {
      const folder = parts.slice(0, end).join('/');
      if (this.files.has(folder)) throw new Error(`A file is in the way: ${folder}`);
      this.dirs.add(folder);
    }
  }
  async readBase64(path: string) {
    const data = this.files.get(path);
    if (data === undefined) throw new Error(`File does not exist: ${path}`);
    return data;
  }
  async writeBase64(path: string, data: string) {
    this.place(path);
    this.files.set(path, data);
  }
  async writeBlob(path: string, data: Blob) {
    this.place(path);
    this.files.set(path, Buffer.from(await data.arrayBuffer()).toString('base64'));
  }
  /** A write makes the file's folders, and refuses a path that is a directory. */
  private place(path: string) {
    if (this.dirs.has(path)) throw new Error(`The supplied path is a directory: ${path}`);
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder !== '') this.makeDirectories(folder);
  }
  async remove(path: string) {
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }
  async rename(from: string, to: string) {
    const data = this.files.get(from);
    if (data === undefined) throw new Error(`File does not exist: ${from}`);
    this.files.delete(from);
    this.files.set(to, data);
  }
}

/** Gives a scripted picker reply (or fails with it) and records the options it was given. */
export class FakeMediaPicker implements MediaPickerPlatform {
  options: Record<string, unknown>[] = [];
  audioPicks = 0;
  constructor(
    public reply: unknown = [],
    public audio: string | undefined | Error = undefined,
  ) {}
  async openSelect(options: Record<string, unknown>) {
    this.options.push(options);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
  async pickAudio() {
    this.audioPicks++;
    if (this.audio instanceof Error) throw this.audio;
    return this.audio;
  }
}

/** A web view whose state changes a test sends; records reloads and releases in order. */
export class FakeWebView implements WebViewController, WebViewPlatform {
  events: string[] = [];
  private readonly listeners = new Set<(state: WebViewState) => void>();
  created: string[] = [];
  create(url: string) {
    this.created.push(url);
    return this;
  }
  attach() {
    this.events.push('attach');
  }
  onStateChanged(listener: (state: WebViewState) => void) {
    this.listeners.add(listener);
    return () => {
      this.events.push('unsubscribe');
      this.listeners.delete(listener);
    };
  }
  reload() {
    this.events.push('reload');
  }
  dispose() {
    this.events.push('dispose');
  }
  send(state: WebViewState) {
    this.listeners.forEach((l) => l(state));
  }
}
