import { MyData } from '../MyData';
import { releaseSlot, type CallbackSlot } from '../util/CallbackSlot';

/** The hand-overs a recorder is for: the release sheet's and the lesson-remark editor's. */
interface HandOvers {
  release: CallbackSlot;
  remark: CallbackSlot;
}

/**
 * How a recorder ended: its video handed over (the report clears what it runs), the phone's own
 * recorder open (its report comes later, or never), or no video.
 */
export type RecorderEnd = 'handedOver' | 'hostOpen' | 'none';

/** What the screens have registered now; the remark editor's only while its flag is set. */
const registered = (): HandOvers => ({
  release: MyData.gotoVideoRelease,
  remark: MyData.isSignVideoBack ? MyData.addRemarkVideoRelease : undefined,
});

/** Clears the hand-overs that are still these; one a screen has registered since stays. */
function letGo({ release, remark }: HandOvers): void {
  if (release) releaseSlot(MyData, 'gotoVideoRelease', release);
  if (remark && MyData.addRemarkVideoRelease === remark) {
    MyData.addRemarkVideoRelease = undefined;
    MyData.isSignVideoBack = false;
  }
}

let running: { handOvers: HandOvers; ended: Promise<void> } | undefined;
/** The hand-overs the last recorder was started with. */
let lastStarted: HandOvers | undefined;

/**
 * Runs one recorder at a time, for the screen that registered its hand-over just before: a
 * start while one runs joins it (a second tap registers again, and that registration counts). A
 * recorder that ends without a video lets go of its hand-over, so a later recording started
 * elsewhere reaches only its own screen. The phone's recorder reports only a finished video: a
 * hand-over still standing unchanged when the next recorder starts was left by one closed
 * without a video, and goes then.
 */
export function oneRecorder(run: () => Promise<RecorderEnd>): Promise<void> {
  if (running) {
    running.handOvers = registered();
    return running.ended;
  }
  if (lastStarted) letGo(lastStarted);
  const session = { handOvers: registered(), ended: Promise.resolve() };
  running = session;
  session.ended = (async () => {
    let end: RecorderEnd = 'none';
    try {
      end = await run();
    } finally {
      if (end === 'none') letGo(session.handOvers);
      lastStarted = session.handOvers;
      running = undefined;
    }
  })();
  return session.ended;
}

/** Forgets the running and the last recorder, so each test starts as a fresh process does. */
export function resetRecorderSessionForTests(): void {
  running = undefined;
  lastStarted = undefined;
}
