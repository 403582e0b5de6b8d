import { MyData } from '../MyData';
import { orientation } from '../platform/orientation';
import { textForm } from '../util/debugLog';
import { ScreenUtil } from '../util/ScreenUtil';
import { ScreenState } from '../util/screen/ScreenState';
import { useScreenState } from '../util/screen/useScreenState';
import styles from './StartPageWidget.module.css';

/**
 * The agreement check and the loading sequence load right after the first paint, so the
 * splash's own code stays small.
 */
const startSteps = () => import('./start/startSteps');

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
    // The screen has been drawn once when a state starts: that is the first build.
    ScreenUtil.measureScreen();
    void startSteps().then((steps) => steps.ignoreSystemTextScale());
    if (!splashStart.hold) void this.loadDataBefore();
  }

  /** Shows the agreement at the first start, then runs the loading sequence. */
  async loadDataBefore(): Promise<void> {
    return (await startSteps()).loadDataBefore(this);
  }

  /** The loading sequence, ending with the hand-over to the shell. */
  async loadData(): Promise<void> {
    return (await startSteps()).loadData(this.context);
  }

  /** Asks the platform to close the application. */
  async pop(): Promise<void> {
    return (await startSteps()).pop();
  }
}

/** The first page: the splash picture over the whole screen. */
export function StartPageWidget(props: StartPageWidgetProps) {
  useScreenState((p) => new StartPageWidgetState(p), props);
  return (
    <div className={styles.page}>
      <img className={styles.image} src={props.image} alt="Minuo" />
    </div>
  );
}
