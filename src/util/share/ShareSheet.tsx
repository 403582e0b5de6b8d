import { argbToCss } from '../MyColors';
import styles from './ShareSheet.module.css';
import { shareTargets, tapShareTarget, type ShareSheetArgs } from './shareTap';

/** The sheet's surface: plain white. */
const sheetWhite = argbToCss(0xffffffff);

/** The share sheet's content: only the icons respond, and a tap leaves the sheet open. */
export function ShareSheet({ args }: { args: ShareSheetArgs }) {
  return (
    <div className={styles.box} style={{ background: sheetWhite }} data-testid="share-sheet">
      <div className={styles.row}>
        {shareTargets.map((target) => (
          <div key={target.label} className={styles.target}>
            <button
              type="button"
              className={styles.icon}
              aria-label={target.label}
              onClick={() => void tapShareTarget(target.scene, args)}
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
