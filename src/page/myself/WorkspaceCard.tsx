/*
 * Draws the workspace entry as one large picture button and leaves what a tap does to the caller.
 */
import { Picture } from '../workcard/workCardParts';
import { coverUrl } from './mySelfRules';
import boxes from '../../util/boxes.module.css';
import styles from './IndexMySelfPage.module.css';

/** The entry card of the school workspace. */
export function WorkspaceCard({ onTap }: { onTap: () => void }) {
  // coverUrl is asked at each render, so the picture depends on the login state at that moment.
  return (
    <div className={styles.cardList}>
      <button type="button" className={styles.card} aria-label="机构工作台" onClick={onTap}>
        <Picture
          className={boxes.fill}
          url={coverUrl()}
          fallback={<span className={boxes.fill} />}
        />
      </button>
    </div>
  );
}
