import { MyData } from '../src/MyData';
import { bytesToBase64 } from '../src/platform/base64';
import { methodChannels, MethodChannelsWeb } from '../src/platform/methodChannel';
import { debugLog } from '../src/util/debugLog';
import { musicLibrary } from './handlers/music';
import { musicToneOf } from './musicTones';

/** What each `NativePlugin.closeAudioWindow` was given, in order. */
const handBacks: string[] = [];
let capture: ReturnType<typeof debugLog.capture> | undefined;

/** The browser's native side (every call unavailable) that notes the audio window's answers. */
class HandBackChannels extends MethodChannelsWeb {
  override invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (method === 'closeAudioWindow') handBacks.push(String(args));
    return super.invoke(channel, method);
  }
}

/** Browser-test hooks of the music library. */
export const musicHarness = {
  /** From now on the audio window's answers are noted, and the debug lines kept. */
  recordMusicHandBacks: () => {
    if (!(methodChannels.get() instanceof HandBackChannels)) {
      methodChannels.set(new HandBackChannels());
    }
    handBacks.length = 0;
    capture?.stop();
    capture = debugLog.capture();
  },
  musicHandBacks: () => [...handBacks],
  musicLog: () => [...(capture?.lines ?? [])],
  /** How many pieces the library holds (25 unless set: 0, 10, 500 …). */
  setMusicCount: (count: number) => (musicLibrary.count = count),
  musicQueries: () => [...musicLibrary.queries],
  /** The tone the static host sends for a piece, as Base64. */
  musicTone: (piece: number) => bytesToBase64(musicToneOf(piece)),
  /** What the page measured before the splash could. */
  screenMetrics: () => ({ top: MyData.top, width: MyData.width, height: MyData.height }),
};
