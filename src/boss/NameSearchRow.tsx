import { assetUrl } from '../util/NetworkImage';
import styles from './NameSearchRow.module.css';

/**
 * The name field of an administration filter with its search button, and the divider under
 * them. Typing alone and the keyboard's action key search nothing; the button does.
 */
export function NameSearchRow({
  value,
  onChange,
  onSearch,
}: {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <>
      <div className={styles.nameRow}>
        <input
          className={styles.name}
          aria-label="姓名"
          placeholder="请输入需要搜索的姓名"
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <button type="button" className={styles.search} aria-label="搜索" onClick={onSearch}>
          <img src={assetUrl('images/search2.png')} alt="" />
        </button>
      </div>
      <hr className={styles.divider} />
    </>
  );
}
