import type { UserData } from '../entity/user_data_entity';
import { useBuildContext } from '../util/navigator/RouteContext';
import { FacePhoto } from './FacePhoto';
import { openSignPage } from './openBoss';
import styles from './StudentItem.module.css';

interface StudentItemProps {
  student: UserData;
  /** Opens the list's note panel for this row. */
  onTap?: () => void;
  /** A branch school's row: it only shows. */
  isBranch: boolean;
}

/** One student: face photo, name, class hours, note, and the note chip. */
export function StudentItem({ student, onTap, isBranch }: StudentItemProps) {
  const context = useBuildContext();
  const photo = <FacePhoto faceKey={student.face ?? ''} className={styles.photo} />;
  const name = student.trueName ?? '';
  const note = student.remark ?? '';
  return (
    <div className={styles.row}>
      {isBranch ? (
        <div className={styles.photoArea}>{photo}</div>
      ) : (
        <button
          type="button"
          className={styles.photoArea}
          aria-label={`${name}的签到记录`}
          onClick={() => void openSignPage(context, { tid: 0, uId: student.iD ?? 0 })}
        >
          {photo}
        </button>
      )}
      <div className={styles.body}>
        <div className={styles.firstLine}>
          <span className={styles.name}>{name}</span>
          <span className={styles.hours}>{`${student.cNum ?? 0}课时`}</span>
          <button
            type="button"
            className={styles.chip}
            aria-label={`备注${name}`}
            onClick={isBranch ? undefined : onTap}
          >
            备注
          </button>
        </div>
        <div className={styles.note}>{note === '' ? '还未备注学生个人情况' : note}</div>
      </div>
    </div>
  );
}
