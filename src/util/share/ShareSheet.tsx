import type { WeChatScene } from '../../platform/weChat';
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
      <div className={styles.row}>
        {shareTargets.map((target) => (
          <div key={target.label} className={styles.target}>
            <button
              type="button"
              className={styles.icon}
              aria-label={target.label}
              onClick={() => onTap(target.scene)}
            >
              <img src={target.image} alt="" />
            </button>
            <div className={styles.label} aria-hidden="true">
              {target.label}
            </div>
          </div>
        ))}
      </div>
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
