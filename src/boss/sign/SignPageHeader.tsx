import { realText } from '../../util/format';
import { LoginData } from '../../util/LoginData';
import { assetUrl } from '../../util/NetworkImage';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { SignUtilData } from '../../util/SignUtilData';
import { FacePhoto } from '../FacePhoto';
import { openContractPage } from '../openBoss';
import type { SignPageState } from './SignPageState';
import styles from './SignPageHeader.module.css';

const isBoss = () => (LoginData.getUserData?.bid ?? 0) !== 0;
const hasPos = (pos: string) => LoginData.userData?.pos === pos;

/** Green boxes, grey while no role record is loaded. */
const boxClass = (extra: string) =>
  `${styles.box} ${extra} ${LoginData.userData ? styles.green : styles.grey}`;

/** A student's face photo and the buttons the role may use. */
function StudentHeader({ state }: { state: SignPageState }) {
  const context = useBuildContext();
  const { uId } = state.props;
  const buttons = [
    { label: '上传人脸', shown: true, tap: () => void state.faceBind() },
    {
      label: '手动签到',
      shown: isBoss() || hasPos('授课老师'),
      tap: () => void state.manualSign(),
    },
    {
      label: '添加合同',
      shown: isBoss() || hasPos('顾问老师'),
      tap: () => void openContractPage(context, uId),
    },
  ];
  return (
    <div className={styles.column}>
      <FacePhoto faceKey={SignUtilData.studentMap.get(uId)?.face ?? ''} className={styles.ringed} />
      <div className={styles.row}>
        {buttons
          .filter((b) => b.shown)
          .map((b) => (
            <button key={b.label} type="button" className={boxClass(styles.button)} onClick={b.tap}>
              {b.label}
            </button>
          ))}
      </div>
    </div>
  );
}

/** A staff member's picture, name and totals. */
function TeacherHeader({ state }: { state: SignPageState }) {
  const teacher = SignUtilData.teacherMap.get(state.props.tid);
  return (
    <div className={styles.column}>
      <FacePhoto faceKey={(teacher?.avatar ?? '').split(',')[0]!} className={styles.ringed} />
      <div className={styles.name}>{teacher?.trueName ?? ''}</div>
      <div className={styles.row}>
        <span className={boxClass(styles.total)}>{`权责: ${state.pNum}`}</span>
        <span className={boxClass(styles.total)}>{`业绩: ${realText(state.statisSum)}`}</span>
      </div>
    </div>
  );
}

/** The face sign-in picture and the range's total. */
function SchoolHeader({ state }: { state: SignPageState }) {
  return (
    <>
      <div className={styles.column}>
        <button
          type="button"
          className={styles.signPhoto}
          aria-label="扫脸签到"
          onClick={() => void state.takeSignPhoto()}
        >
          <img src={assetUrl('images/signphoto.png')} alt="" />
        </button>
      </div>
      <span className={styles.pill}>{state.shownCount}</span>
    </>
  );
}

const headers = { student: StudentHeader, teacher: TeacherHeader, school: SchoolHeader };

/** The picture band at the top of the sign records, drawn by the page's mode. */
export function SignPageHeader({ state }: { state: SignPageState }) {
  const Content = headers[state.mode];
  return (
    <header className={`${styles.band} ${state.mode === 'school' ? styles.short : styles.tall}`}>
      <img className={styles.picture} src={assetUrl('images/background_myself.jpg')} alt="" />
      <Content state={state} />
    </header>
  );
}
