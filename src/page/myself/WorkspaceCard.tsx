import { InitConfig } from '../../config/InitConfig';
import { LoginData } from '../../util/LoginData';
import { Picture } from '../workcard/workCardParts';
import styles from './IndexMySelfPage.module.css';

/**
 * The "考勤封面" picture: the first before any user record was loaded since the start, the
 * second after. Without one the card keeps its place and shows nothing.
 */
function coverUrl(): string | undefined {
  const pictures = InitConfig.sign?.data ?? [];
  return pictures[LoginData.getUserData ? 1 : 0]?.url || undefined;
}

/** The entry card of the school workspace. */
export function WorkspaceCard({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.cardList}>
      <button type="button" className={styles.card} aria-label="机构工作台" onClick={onTap}>
        <Picture
          className={styles.fill}
          url={coverUrl()}
          fallback={<span className={styles.fill} />}
        />
      </button>
    </div>
  );
}
