import { MyData } from '../src/MyData';
import { WorkData } from '../src/entity/work_info_entity';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { bytesToBase64 } from '../src/platform/base64';
import { files } from '../src/platform/files';
import { hostAppRecorder, videoRecorder } from '../src/platform/videoRecorder';
import { NativePlugin } from '../src/plugin/nativePlugin';
import { openVideoReleasePage } from '../src/page/video/openVideo';
import { loadWorks } from '../src/util/catalogueLoaders';
import { debugLog } from '../src/util/debugLog';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { ScreenUtil } from '../src/util/ScreenUtil';
import { drawnCover } from './fixtures/drawnCover';
import { videoKeys } from './fixtures/videoKeys';
import { bridgeHarness } from './bridgeHarness';
import { objectStoreStandIn, type StsScenario } from './objectStore';
import { ownWorksStandIn } from './ownWorksState';
import { fixturePictures } from './pictures';
import portrait from './media/portrait.mp4?inline';
import { bytesOf } from './pictures';

const context = { navigator: Navigator };
const releaseResults: string[] = [];
let capture: ReturnType<typeof debugLog.capture> | undefined;

/** Starts a new capture of the debug log, ending the one before. */
function freshLog(): void {
  capture?.stop();
  capture = debugLog.capture();
}

/** Where the stand-in recorder leaves its files, in the browser's file store. */
export const recordedFiles = {
  video: '/CACHE/record/1766900000000.mp4',
  cover: '/CACHE/record/1766900000000.jpg',
};

/** The account's own published video, its cover and video already in the store. */
export const ownVideoId = 9150;

const keepResult = (result: Promise<unknown>) =>
  void result.then((r) => void releaseResults.push(String(r ?? 'none')));

/** Browser-test hooks of the video release form. */
export const videoReleaseHarness = {
  /** The size and first four bytes of what the stand-in's bucket holds under `key`. */
  storedObject: (key: string) => {
    const bytes = objectStoreStandIn.objects.get(key);
    return bytes && { size: bytes.length, head: [...bytes.subarray(0, 4)] };
  },
  /** The stand-in's portrait video file, as base64, for a browser's file chooser. */
  portraitVideo: () => bytesToBase64(bytesOf(portrait)),
  /**
   * The release sheet's "短视频" as a phone runs it: the host app's recorder opens once the
   * permission walk is granted (the browser's own recorder is set aside for the call).
   */
  startVideoRecording: async () => {
    ScreenUtil.measureScreen();
    await loadWorks();
    freshLog();
    MyData.gotoVideoRelease = () => keepResult(openVideoReleasePage(context));
    videoRecorder.set(hostAppRecorder);
    try {
      await NativePlugin.checkShortVideoPermission(context);
    } finally {
      videoRecorder.set(undefined);
    }
    return NativePlugin.recordWindow();
  },
  /**
   * The recorder finishing: the committed recording (and a cover, unless `withCover` is false)
   * put in the file store, then the native side's call; false when no handler took it.
   */
  finishRecording: async (withCover = true) => {
    await files.get().writeBase64(recordedFiles.video, bytesToBase64(bytesOf(portrait)));
    const cover = [...fixturePictures.values()][0]!;
    await files.get().writeBase64(recordedFiles.cover, bytesToBase64(cover));
    return bridgeHarness.nativeCall('recordVideoFinish', {
      videoPath: recordedFiles.video,
      coverPath: withCover ? recordedFiles.cover : '',
    });
  },
  /** Opens the form as an own work's card does, on a published video whose files are stored. */
  openOwnVideoRelease: async (userId: number) => {
    ScreenUtil.measureScreen();
    await loadWorks();
    freshLog();
    const row = {
      ID: ownVideoId,
      UserID: userId,
      Name: '我的钢琴练习',
      Url: '每天练琴半小时',
      Cover: drawnCover('piano'),
      About: videoKeys.portrait,
      WorkType: 1,
      State: 1,
      CategoryID: 2,
    };
    ownWorksStandIn.of(userId).unshift({ ...row });
    MyData.nowEditWorkData = JsonConvert.fromJsonAsT(WorkData, row)!;
    keepResult(openVideoReleasePage(context));
  },
  videoReleaseResults: () => [...releaseResults],
  /** Which screens wait for a recording: the release sheet's and the remark editor's hand-overs. */
  recorderHandOvers: () => ({
    release: MyData.gotoVideoRelease !== undefined,
    remark: MyData.addRemarkVideoRelease !== undefined,
    signVideoBack: MyData.isSignVideoBack,
  }),
  /** The recording the last hand-over made: its cover and video as the screen got them. */
  handedOverWork: () => {
    const work = MyData.nowEditWorkData;
    return work && { state: work.state, cover: work.cover, about: work.about };
  },
  /** The debug lines since the recording started or the form opened. */
  videoReleaseLog: () => [...(capture?.lines ?? [])],
  setStsScenario: (scenario: StsScenario) => (objectStoreStandIn.stsScenario = scenario),
  /** Every PUT answers `status` (undefined: stores again), or fails in transport with "drop". */
  failPuts: (how?: number | 'drop') => {
    objectStoreStandIn.refuseWith = typeof how === 'number' ? how : undefined;
    objectStoreStandIn.dropPuts = how === 'drop';
  },
};
