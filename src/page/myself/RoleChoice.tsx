/*
 * Shows the account's roles as a modal list and hands the taps back to the tab's state. The roles
 * are read from LoginData at render time, while closing, labelling and switching go through the
 * state passed in. Nothing is kept here, so the dialog goes away only when that state hides it.
 */
import { LoginData } from '../../util/LoginData';
import { ImageButton } from '../../util/ImageButton';
import type { IndexMySelfPageState } from './IndexMySelfPageState';
import styles from './RoleChoice.module.css';

/** From this many roles on, the rows scroll; fewer stand in a centred column. */
const scrollingFrom = 10;

/** The choice among the account's roles, over the whole tab. */
export function RoleChoice({ state }: { state: IndexMySelfPageState }) {
  const roles = LoginData.roleDataList;
  // Nine roles still stand in the column; the tenth makes the area scroll.
  const scrolling = roles.length >= scrollingFrom;
  // The box stops click propagation, otherwise a tap on a row or the title would also reach the
  // backdrop and close the choice. The row index in the key keeps keys distinct when ids are
  // missing or repeated.
  return (
    <div className={styles.backdrop} onClick={state.closeRoleChoice}>
      <div
        className={styles.box}
        role="dialog"
        aria-label="请选择"
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.title}>请选择</div>
        <ImageButton
          className={styles.close}
          image="images/close.png"
          label="关闭选择"
          onTap={state.closeRoleChoice}
        />
        <div
          className={`${styles.area} ${scrolling ? styles.scrolling : styles.column}`}
          role="list"
        >
          {roles.map((role, i) => (
            <button
              key={`${role.iD ?? 0}-${i}`}
              type="button"
              role="listitem"
              className={styles.row}
              onClick={() => void state.selectRole(role)}
            >
              <span className={styles.nick}>{role.nickName}</span>
              <span className={styles.boss}>{role.bossName}</span>
              <span className={styles.label}>{state.roleLabel(role)}</span>
            </button>
          ))}
        </div>
        <button type="button" className={styles.closeButton} onClick={state.closeRoleChoice}>
          关闭
        </button>
      </div>
    </div>
  );
}
