import type { SignData } from '../../entity/sign_info_entity';
import { swallowSecondTap } from '../../util/dialog/swallowSecondTap';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { FacePhoto } from '../FacePhoto';
import { openRemarkPage, openSignPage } from '../openBoss';
import {
  classTime,
  isStudentRole,
  isWaiting,
  remainingHours,
  signButton,
  signPerson,
} from './signItemRules';
import styles from './SignItem.module.css';

export interface SignItemProps {
  signData: SignData;
  /** A staff tap on the button of a record that is only signed. */
  onTap?: () => void;
  /** Handed to the remark page, which tells it the saved record. */
  update?: (saved: SignData) => void;
  /** Whether the photo opens the student's own sign records. */
  isOpenSign: boolean;
}

const looks = { approved: styles.approved, plain: styles.plain, blank: styles.blank };

/** One sign record: who, when, the hours left, the course, and the remark button. */
export function SignItem({ signData, onTap, update, isOpenSign }: SignItemProps) {
  const context = useBuildContext();
  const isStudent = isStudentRole();
  const { name, face } = signPerson(signData, isStudent);
  const button = signButton(isStudent, signData.state);
  const photo = <FacePhoto faceKey={face} className={styles.photo} />;
  const tapButton = () => {
    if (button.action === 'onTap') onTap?.();
    if (button.action !== 'remark') return;
    swallowSecondTap();
    void openRemarkPage(context, signData, update);
  };
  const openStudent = () => {
    swallowSecondTap();
    void openSignPage(context, { tid: 0, uId: signData.userID ?? 0 });
  };
  return (
    <div className={`${styles.row} ${isWaiting(isStudent, signData.state) ? styles.waiting : ''}`}>
      {isOpenSign ? (
        <button
          type="button"
          className={styles.photoArea}
          aria-label={`${name}的签到记录`}
          onClick={openStudent}
        >
          {photo}
        </button>
      ) : (
        <div className={styles.photoArea}>{photo}</div>
      )}
      <div className={styles.body}>
        <div className={styles.line}>
          <span className={styles.first}>{name}</span>
          <span className={styles.second}>{classTime(signData.courseDatetime)}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.first}>{`剩余${remainingHours(signData.remark)}课时`}</span>
          <span className={styles.second}>{`课程:${signData.name ?? ''}`}</span>
        </div>
      </div>
      {button.look === 'blank' ? (
        <span className={`${styles.button} ${styles.blank}`} aria-hidden="true">
          {button.label}
        </span>
      ) : (
        <button
          type="button"
          className={`${styles.button} ${looks[button.look]}`}
          onClick={tapButton}
        >
          {button.label}
        </button>
      )}
    </div>
  );
}
