import { assetUrl } from '../../util/NetworkImage';
import { useDefaultTabController } from '../../util/tab/DefaultTabController';
import styles from './CategoryButtons.module.css';

const labels = ['早教', '幼儿', '小学', '中学', '艺术', '科学', '思维', '父母课堂'];

/** The eight fixed buttons of the overview: button k slides the home tab to its tab k. */
export function CategoryButtons() {
  const controller = useDefaultTabController();
  const go = (k: number) => {
    // A button past the last tab does nothing.
    if (controller && k < controller.length) controller.animateTo(k);
  };
  return (
    <div className={styles.grid}>
      {labels.map((label, i) => (
        <button key={label} type="button" className={styles.button} onClick={() => go(i + 1)}>
          <span
            className={styles.icon}
            style={{ background: `var(--my-color-${11 + i})` }}
            aria-hidden
          >
            <img src={assetUrl(`images/type_${i + 1}.png`)} alt="" />
          </span>
          {label}
        </button>
      ))}
    </div>
  );
}
