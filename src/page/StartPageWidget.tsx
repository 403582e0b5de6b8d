import { useEffect, useRef } from 'react';
import { ionicReady } from '../ionicReady';
import { MyData } from '../MyData';
import { orientation } from '../platform/orientation';
import { afterPaint, entrancesEnded } from '../util/afterPaint';
import { textForm } from '../util/debugLog';
import { ScreenUtil } from '../util/ScreenUtil';
import { ScreenState } from '../util/screen/ScreenState';
import { useScreenState } from '../util/screen/useScreenState';
import { removeStaticSplash } from './start/staticSplash';
import styles from './StartPageWidget.module.css';

/**
 * The agreement check loads at once (index.html preloads it with the entry); the loading
 * sequence while the agreement shows, or right after the check when it is already accepted.
 */
const startSteps = () => import('./start/startSteps');
const loadingSequence = () => import('./start/loadingSequence');

/** What comes after the agreement: the loading sequence and the shell's Ionic. */
const prepareShell = () => {
  void ionicReady();
  return loadingSequence();
};

/**
 * Stand-in builds can hold the splash before its agreement check, so that tests of single
 * screens start from the splash alone.
 */
export const splashStart = { hold: false };

export interface StartPageWidgetProps {
  /** The splash picture's path. */
  image: string;
}

export class StartPageWidgetState extends ScreenState<StartPageWidgetProps> {
  override initState(): void {
    orientation
      .get()
      .lock('portrait')
      .catch((e: unknown) => MyData.printDebug(`orientation: ${textForm(e)}`));
    // A state starts once its first build is in the document, before that build is painted.
    ScreenUtil.measureScreen();
    void startSteps().then((steps) => steps.ignoreSystemTextScale());
    if (!splashStart.hold) void this.loadDataBefore();
  }

  /** Shows the agreement at the first start, then runs the loading sequence. */
  async loadDataBefore(): Promise<void> {
    await (await startSteps()).loadDataBefore(this);
    // Once the agreement has appeared, so that nothing competes with its first frames. Ionic
    // waits for the answer: setting it up restyles the whole page.
    await afterPaint();
    await entrancesEnded();
    await afterPaint();
    void loadingSequence();
  }

  /** The loading sequence, ending with the hand-over to the shell. */
  async loadData(): Promise<void> {
    return (await prepareShell()).loadData(this.context);
  }

  /** Asks the platform to close the application. */
  async pop(): Promise<void> {
    return (await startSteps()).pop();
  }
}

/** The first page: the splash picture over the whole screen. */
export function StartPageWidget(props: StartPageWidgetProps) {
  useScreenState((p) => new StartPageWidgetState(p), props);
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => void removeStaticSplash(picture.current!), []);
  return (
    <div className={styles.page}>
      <img ref={picture} className={styles.image} src={props.image} alt="Minuo" />
    </div>
  );
}
