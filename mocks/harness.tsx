import { AppEventsWeb, appEvents } from '../src/platform/appEvents';
import { BotDialog } from '../src/util/BotDialog';
import { MyData } from '../src/MyData';
import { HttpUtil } from '../src/util/HttpUtil';
import { LoadingPage } from '../src/util/LoadingPage';
import { MyDialog } from '../src/util/MyDialog';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { cardGalleryHarness } from './cardGallery';
import { hotUpdateHarness } from './hotUpdateHarness';
import { shareHarness } from './shareHarness';
import { showToast } from '../src/util/toast/toastService';
import { storeHarness } from './storeHarness';
import { dialogHarness } from './dialogHarness';
import { uploadHarness } from './uploadHarness';
import { ownWorksHarness } from './ownWorksHarness';
import { homeHarness } from './homeHarness';
import { findHarness } from './findHarness';
import { bridgeHarness } from './bridgeHarness';
import { userPageHarness } from './userPageHarness';
import { signInHarness } from './signInHarness';
import { commentHarness } from './commentHarness';
import { addressHarness } from './addressHarness';
import { collageHarness } from './collageHarness';
import { bossHarness } from './bossHarness';
import { shopHarness } from './shopHarness';
import { liveHarness } from './liveHarness';
import { signHarness } from './signHarness';
import { courseHarness } from './courseHarness';
import { essayHarness } from './essayHarness';
import { videoHarness } from './videoHarness';
import { lessonSignHarness } from './lessonSignHarness';
import { adminHomeHarness } from './adminHomeHarness';
import { videoReleaseHarness } from './videoReleaseHarness';
import { questionHarness } from './questionHarness';
import { remarkHarness } from './remarkHarness';
import { musicHarness } from './musicHarness';
import { contractPageHarness } from './contractPageHarness';
import { pagingHarness } from './pagingHarness';

function Thrower(): never {
  throw new Error('thrown inside a screen');
}

/** What the dialogs' callbacks saw: which button ran, and how many routes were left then. */
const calls: string[] = [];
const recorder = (name: string) => () => void calls.push(`${name}@${Navigator.routes.length}`);

type DialogOptions = Record<string, unknown> & { callbacks?: string[] };

/** Turns the callback names a test passes into recording callbacks. */
function withRecorders({ callbacks = [], ...options }: DialogOptions) {
  return Object.fromEntries([
    ...Object.entries(options),
    ...callbacks.map((name) => [name, recorder(name)]),
  ]);
}

/** Hooks for the browser tests; present only where the stand-in runs. */
/**
 * One object of every subsystem's hooks. Two hooks of one name would silently hide the first, so
 * a second one stops the stand-in at once.
 */
function joinHooks(sets: Record<string, unknown>[]): Record<string, unknown> {
  const joined: Record<string, unknown> = {};
  for (const set of sets) {
    for (const [name, hook] of Object.entries(set)) {
      if (name in joined) throw new Error(`two browser-test hooks are named "${name}"`);
      joined[name] = hook;
    }
  }
  return joined;
}

export function installHarness(): void {
  const own = {
    pushNamed: (name: string) => void Navigator.pushNamed(name),
    pressBack: () => {
      const events = appEvents.get();
      if (events instanceof AppEventsWeb) events.pressBack();
    },
    openThrowingScreen: () => void Navigator.push(() => <Thrower />),
    routeCount: () => Navigator.routes.length,
    /** A page under the busy overlay, with a button below it that counts taps. */
    openBusyPage: (text?: string) =>
      void Navigator.push(() => (
        <>
          <button onClick={recorder('tapBelow')}>下面的按钮</button>
          <LoadingPage visible text={text} />
        </>
      )),
    calls: () => [...calls],
    /** A toast that stays up long enough to be looked at. */
    showToast: (text: string) => showToast(text, { durationMs: 60_000 }),
    showSingleDialog: (options: DialogOptions) =>
      MyDialog.showSingleDialog({ context: { navigator: Navigator }, ...withRecorders(options) }),
    showDoubleDialog: (options: DialogOptions) =>
      MyDialog.showDoubleDialog({ context: { navigator: Navigator }, ...withRecorders(options) }),
    showBotDialog: (options: DialogOptions) => BotDialog.showSingleDialog(withRecorders(options)),
    /** Switches to the Android variant's HTTP client, with its own name resolution. */
    useAndroidClient: async () => {
      MyData.isAndroid = true;
      await HttpUtil.initialize();
    },
    /** The addresses the Android client's own resolution found. */
    dnsMap: () => ({ ...MyData.dnsMap }),
  };
  (window as unknown as { __minuo: Record<string, unknown> }).__minuo = joinHooks([
    own,
    storeHarness,
    cardGalleryHarness,
    dialogHarness(withRecorders),
    shareHarness,
    hotUpdateHarness,
    uploadHarness,
    ownWorksHarness,
    homeHarness,
    findHarness,
    bridgeHarness,
    userPageHarness,
    signInHarness,
    commentHarness,
    addressHarness,
    collageHarness,
    bossHarness,
    shopHarness,
    liveHarness,
    signHarness,
    courseHarness,
    essayHarness,
    videoHarness,
    lessonSignHarness,
    adminHomeHarness,
    videoReleaseHarness,
    questionHarness,
    remarkHarness,
    musicHarness,
    contractPageHarness,
    pagingHarness,
  ]);
}
