import { MyData } from '../../MyData';
import type { MusicData } from '../../entity/music_entity';
import { audioPlayer, type AudioPlayer } from '../../platform/audioPlayer';
import { downloadFileName } from '../../platform/downloadFileName';
import { DownloadTaskStatus, downloader } from '../../platform/downloader';
import { files } from '../../platform/files';
import { mediaPicker } from '../../platform/mediaPicker';
import { IsolateNameServer, ReceivePort } from '../../platform/ports';
import { platformVariant } from '../../platform/variant';
import { NativePlugin } from '../../plugin/nativePlugin';
import { textForm } from '../../util/debugLog';
import { FocusNode } from '../../util/FocusNode';
import { HttpUtil } from '../../util/HttpUtil';
import { ScreenState } from '../../util/screen/ScreenState';
import { TextController } from '../../util/TextController';
import { showToast } from '../../util/toast/toastService';
import { musicCacheName } from './musicNames';

/**
 * The port name this page's download reports travel under: its own, so the reports of other
 * screens' downloads (under "downloader_send_port") never reach it.
 */
export const musicDownloadPortName = 'music_download_port';

/** Runs where the downloader reports: the report goes to the port that holds the page's name. */
export function musicDownloadCallback(id: string, status: number, progress: number): void {
  MyData.printDebug(
    `Background Isolate Callback: task (${id}) is in status (${status}) and process (${progress})`,
  );
  IsolateNameServer.lookupPortByName(musicDownloadPortName)?.send([id, status, progress]);
}

const logFailure = (what: string) => (e: unknown) => MyData.printDebug(`${what}: ${textForm(e)}`);

/**
 * The background-music library opened by the native video editor: browse, search, preview, and
 * hand one file back to the native side, a library piece after its download or a file of the
 * phone. One hand-back per opening; the native side closes the window, the page never pops.
 */
export class OnlineMusicPageState extends ScreenState<object> {
  readonly searchController = new TextController();
  readonly searchFocus = new FocusNode();
  /** The preview player; made again for a preview after it was released. */
  private player?: AudioPlayer;
  private readonly port = new ReceivePort();
  /** `MyData.directory` + "Music", set at the first download. */
  downloadFolder = '';
  /** Where the downloader stores the last queued download. */
  filePath = '';
  taskId = '';
  isLoading = true;
  loadingText = '正在获取音乐列表...';
  /** The piece whose download runs; a second tap meanwhile starts nothing. */
  private choosing?: MusicData;
  /** The native side has been given its answer: later completions are dropped. */
  private handedBack = false;

  override initState(): void {
    MyData.musicGroupsId = 0;
    MyData.musicSearch = '';
    MyData.musicPlay = () => this.play();
    MyData.musicPause = () => this.pause();
    // iOS would start the preview player's background service here; the audio element needs none.
    if (platformVariant() === 'android') {
      MyData.isAndroid = true;
      MyData.isIOSCheck = false;
    }
    void this.loadData();
    this._bindBackgroundIsolate();
    void this.setUpDownloader();
  }

  /** A closed page answers nothing more: its name goes, and a late report is dropped. */
  override dispose(): void {
    if (IsolateNameServer.lookupPortByName(musicDownloadPortName) === this.port.sendPort) {
      this._unbindBackgroundIsolate();
    }
    this.handedBack = true;
    void this.releasePlayer();
  }

  /** The page's own set-up, as the splash would have done it: HTTP, folder, music groups. */
  async loadData(): Promise<void> {
    try {
      await HttpUtil.initialize();
      await MyData.setDirectory();
      await MyData.loadMusic();
    } catch (e) {
      logFailure('music library set-up')(e);
    }
    this.setState(() => (this.isLoading = false));
  }

  private async setUpDownloader(): Promise<void> {
    try {
      await downloader.get().initialize();
    } catch {
      // The splash may have set it up already.
    }
    downloader.get().registerCallback(musicDownloadCallback);
  }

  /** Takes the page's port name, from whoever held it, and listens. */
  _bindBackgroundIsolate(): void {
    while (!IsolateNameServer.registerPortWithName(this.port.sendPort, musicDownloadPortName)) {
      this._unbindBackgroundIsolate();
    }
    MyData.printDebug('初始化');
    if (!this.port.isListened) this.port.listen((message) => this.onMessage(message));
  }

  _unbindBackgroundIsolate(): void {
    IsolateNameServer.removePortNameMapping(musicDownloadPortName);
  }

  private get preview(): AudioPlayer {
    return (this.player ??= audioPlayer.get().create());
  }

  play(): void {
    const url = MyData.addStatic(MyData.musicPlaying?.url ?? '');
    this.preview.play(url).catch(logFailure('music preview'));
  }

  pause(): void {
    this.player?.pause().catch(logFailure('music pause'));
  }

  /** Pauses, stops and releases the preview player, each step awaited. */
  private async releasePlayer(): Promise<void> {
    const player = this.player;
    this.player = undefined;
    if (!player) return;
    try {
      await player.pause();
      await player.stop();
      await player.release();
    } catch (e) {
      logFailure('music player release')(e);
    }
  }

  /** The native side's answer, once per opening: a chosen file's path or "". */
  private handBack(path: string): void {
    if (this.handedBack) return;
    this.handedBack = true;
    void NativePlugin.closeAudioWindow(path);
  }

  /** The back arrow: nothing chosen. */
  back(): void {
    void this.releasePlayer();
    this.handBack('');
  }

  /** The system back: nothing chosen, once the player is let go; the page stays for the native side. */
  willPop = async (): Promise<boolean> => {
    await this.releasePlayer();
    this.handBack('');
    return false;
  };

  /** Typing only fills the box: nothing is searched until the icon is tapped. */
  typeSearch(text: string): void {
    this.searchController.text = text;
  }

  /** The search icon (never the keyboard): the box's text as typed, all groups. */
  search(): void {
    this.searchFocus.unfocus();
    MyData.musicSearch = this.searchController.text;
    MyData.musicGroupsId = 0;
    MyData.musicSetState?.();
    MyData.printDebug(this.searchController.text);
  }

  /** "立即使用": downloads the piece, renames it to its cache name and hands that path back. */
  downloaderOnline = (music: MusicData): void => {
    if (this.choosing || this.handedBack) return;
    this.choosing = music;
    this.setState(() => {
      this.isLoading = true;
      this.loadingText = '正在下载音乐...';
    });
    void this._doDownloadOperation({ url: MyData.addStatic(music.url ?? '') });
  };

  async _doDownloadOperation({ url = '' }: { url?: string } = {}): Promise<void> {
    try {
      if (!(await MyData.checkPermission({ type: 2 }))) {
        this.downloadEnded('您还没有获取权限');
        return;
      }
      if (this.downloadFolder === '') this.downloadFolder = `${MyData.directory}Music`;
      const folder = files.get();
      if (!(await folder.exists(this.downloadFolder))) await folder.mkdir(this.downloadFolder);
      this.filePath = `${this.downloadFolder}/${downloadFileName(url) ?? ''}`;
      MyData.printDebug(`downloadUrl${' '.repeat(30)}${url}`);
      await this._downloadFile(url);
    } catch (e) {
      logFailure('music download')(e);
      this.downloadEnded('音乐下载失败');
    }
  }

  async _downloadFile(url: string): Promise<void> {
    // The task reports to the callback registered as it is queued: this page's, whoever
    // registered since the set-up.
    downloader.get().registerCallback(musicDownloadCallback);
    const id = await downloader.get().enqueue({
      url,
      savedDir: this.downloadFolder,
      showNotification: true,
      openFileFromNotification: true,
    });
    MyData.printDebug(String(id));
    if (id === undefined) {
      this.downloadEnded('音乐下载失败');
      return;
    }
    this.taskId = id;
  }

  /** The overlay goes down and the choice may be made again, with a message. */
  private downloadEnded(message: string): void {
    this.choosing = undefined;
    this.setState(() => (this.isLoading = false));
    showToast(message);
  }

  /** A report of the downloader: only this page's own task counts. */
  private onMessage(message: unknown): void {
    MyData.printDebug(`UI Isolate Callback: ${textForm(message)}`);
    const [id, status, progress] = message as [string, number, number];
    MyData.printDebug(`Download task (${id}) is in status (${status}) and process (${progress})`);
    const music = this.choosing;
    if (!music || id !== this.taskId) return;
    if (status === DownloadTaskStatus.failed) this.downloadEnded('音乐下载失败');
    if (status === DownloadTaskStatus.complete) void this.takeDownload(music);
  }

  /** The finished file gets the piece's cache name, and that path goes to the native side. */
  private async takeDownload(music: MusicData): Promise<void> {
    this.taskId = '';
    if (this.handedBack) return;
    this.setState(() => (this.isLoading = false));
    const heldUrl = music.url ?? '';
    const file = heldUrl.slice(heldUrl.lastIndexOf('/') + 1);
    MyData.printDebug(file.includes('.') ? file.slice(0, file.lastIndexOf('.')) : file);
    const newPath = musicCacheName(MyData.directory, heldUrl);
    try {
      await files.get().rename(this.filePath, newPath);
    } catch (e) {
      logFailure('music rename')(e);
      this.downloadEnded('音乐保存失败');
      return;
    }
    this.choosing = undefined;
    if (this.handedBack) return;
    MyData.printDebug(`下载成功  ${newPath}`);
    this.handBack(newPath);
    const player = this.player;
    this.player = undefined;
    // None of the three awaited: the native side is closing the window.
    player?.pause().catch(logFailure('music pause'));
    player?.stop().catch(logFailure('music stop'));
    player?.release().catch(logFailure('music release'));
  }

  /** "本机音频": one audio file of the phone; a cancelled pick leaves the page open. */
  downloaderAudioFile = async (): Promise<void> => {
    let path: string | undefined;
    try {
      path = await mediaPicker.get().pickAudio();
    } catch (e) {
      logFailure('audio pick')(e);
    }
    await this.releasePlayer();
    if (path) this.handBack(path);
  };
}
