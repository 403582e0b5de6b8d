import type { WeChatScene } from '../../platform/weChat';
import { IconRow } from '../IconRow';
import { argbToCss } from '../MyColors';
import styles from './ShareSheet.module.css';
import { shareTargets, tapShareTarget, type ShareSheetArgs } from './shareTap';

/** The panel's surface: plain white. */
const panelWhite = argbToCss(0xffffffff);

export interface ShareTargetPanelProps {
  /** A tap on a target's picture; its label does not respond. */
  onTap: (scene: WeChatScene) => void;
  /** The panel's height and place. */
  className: string;
  testId: string;
}

/** The two WeChat targets in a row, with the caption "分享到" under them. */
export function ShareTargetPanel({ onTap, className, testId }: ShareTargetPanelProps) {
  return (
    <div
      className={`${styles.box} ${className}`}
      style={{ background: panelWhite }}
      data-testid={testId}
    >
      <IconRow
        className={styles.row}
        items={shareTargets.map((target) => ({
          label: target.label,
          icon: <img className={styles.icon} src={target.image} alt="" />,
          onTap: () => onTap(target.scene),
        }))}
      />
      <div className={styles.title}>分享到</div>
    </div>
  );
}

/** The share sheet's content: only the icons respond, and a tap leaves the sheet open. */
export function ShareSheet({ args }: { args: ShareSheetArgs }) {
  return (
    <ShareTargetPanel
      className={styles.sheet}
      testId="share-sheet"
      onTap={(scene) => void tapShareTarget(scene, args)}
    />
  );
}
