import { useRef } from 'react';
import type { UserData } from '../../entity/user_data_entity';
import { MyData } from '../../MyData';
import { NativePlugin } from '../../plugin/nativePlugin';
import { paletteVar } from '../../util/colorSheet';
import { IconRow } from '../../util/IconRow';
import { ImageButton } from '../../util/ImageButton';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { openEssayEditPage, openMyDraftPage } from '../essay/openEssay';
import { loginGuard } from '../LoginGuard';
import { openQuestionEditPage } from '../question/openQuestion';
import { openVideoReleasePage } from '../video/openVideo';
import styles from './ReleaseSheet.module.css';

/** What the sheet needs of the shell that opened it. */
export interface ReleaseSheetHost {
  /** The record an entry's login test needs. */
  record: () => UserData | undefined;
  redraw: () => void;
}

/** Starts the recorder; a finished recording later opens the release form on the shell. */
async function recordVideo(shell: BuildContext): Promise<void> {
  MyData.gotoVideoRelease = () => void openVideoReleasePage(shell);
  await NativePlugin.checkShortVideoPermission(shell);
  MyData.printDebug('NativePlugin.checkShortVideoPermission(context);');
}

interface Entry {
  label: string;
  image: string;
  palette: number;
  /** Opens the entry's screen; a page, or the recorder. */
  open: (shell: BuildContext) => unknown;
}

const entries: readonly Entry[] = [
  { label: '图文', image: 'release_1', palette: 61, open: (s) => openEssayEditPage(s) },
  { label: '试题', image: 'release_2', palette: 62, open: (s) => openQuestionEditPage(s) },
  { label: '短视频', image: 'release_3', palette: 63, open: recordVideo },
  { label: '草稿箱', image: 'release_4', palette: 64, open: (s) => openMyDraftPage(s, 0) },
];

interface ReleaseSheetProps {
  shell: BuildContext;
  host: ReleaseSheetHost;
}

/**
 * The four ways to create content, each behind the login test. A pushed page covers the sheet,
 * which shows again when the page closes.
 */
export function ReleaseSheet({ shell, host }: ReleaseSheetProps) {
  const { navigator, route } = useBuildContext();
  const recording = useRef(false);

  const choose = async (entry: Entry) => {
    // A second quick tap finds the first one's page above the sheet, or its recorder starting.
    if (navigator.top !== route || recording.current) return;
    if (!loginGuard(host.record)) return;
    const opened = entry.open(shell);
    host.redraw();
    if (entry.open !== recordVideo) return;
    recording.current = true;
    try {
      await opened;
    } finally {
      recording.current = false;
    }
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="发布">
      <IconRow
        className={styles.entries}
        items={entries.map((entry) => ({
          label: entry.label,
          icon: (
            <span className={styles.circle} style={{ backgroundColor: paletteVar(entry.palette) }}>
              <img className={styles.icon} src={`images/${entry.image}.png`} alt="" />
            </span>
          ),
          onTap: () => void choose(entry),
        }))}
      />
      <ImageButton
        className={styles.close}
        image="images/release_close.png"
        label="关闭"
        onTap={() => route && navigator.removeRoute(route)}
      />
    </div>
  );
}

/** Opens the release sheet over the shell. */
export function openReleaseSheet(shell: BuildContext, host: ReleaseSheetHost): void {
  void shell.navigator.push(() => <ReleaseSheet shell={shell} host={host} />, { kind: 'sheet' });
}
