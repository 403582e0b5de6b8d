import { MyData } from '../../MyData';
import styles from './WorkCategoryChooser.module.css';

/** The hint the chooser shows while no category has the work's "CategoryID". */
export const noCategoryHint = 'LOAD PATH FROM';

export interface WorkCategoryChooserProps {
  categoryID: number | undefined;
  /** A category was chosen: its "ID". */
  onChoose: (categoryID: number) => void;
  /** The look of the video form: a grey label at 18 and the list on a grey box, no underline. */
  greyBox?: boolean;
}

/**
 * The category row of the release pages: "类别:" and a drop-down of `MyData.workCategoryList`
 * by name, the work's category chosen; while none has that "ID", the hint.
 */
export function WorkCategoryChooser({ categoryID, onChoose, greyBox }: WorkCategoryChooserProps) {
  const categories = MyData.workCategoryList;
  const chosen = categories.some((c) => c.iD === categoryID) ? String(categoryID) : '';
  return (
    <label className={greyBox ? `${styles.row} ${styles.greyBox}` : styles.row}>
      <span className={styles.label}>类别:</span>
      <select
        className={styles.select}
        value={chosen}
        onChange={(e) => onChoose(Number(e.target.value))}
      >
        {chosen === '' && (
          <option value="" disabled>
            {noCategoryHint}
          </option>
        )}
        {categories.map((c) => (
          <option key={c.iD} value={String(c.iD)}>
            {c.name}
          </option>
        ))}
      </select>
    </label>
  );
}
