import { FlagPanel } from '../../util/panel/FlagPanel';
import { SignUtilData } from '../../util/SignUtilData';
import { teacherIds } from './signInRules';
import type { SignPageState } from './SignPageState';
import styles from './SignInPanels.module.css';

/** The class hours as the drop-down writes them: after nine blanks, which a list box keeps. */
const hoursText = (n: number) => `${'\u00a0'.repeat(9)}${n}`;

/** The course and class hours of a sign-in, for the student `userId`. */
function SignPanel({ state }: { state: SignPageState }) {
  const student = SignUtilData.studentMap.get(state.userId);
  const title = student ? `【${student.trueName ?? ''}】的签到信息` : '选择签到信息';
  const courseIndex = state.signCourse ? state.listCourse.indexOf(state.signCourse) : -1;
  return (
    <FlagPanel flag={state.signPanel} title={title} className={styles.card}>
      <label className={styles.row}>
        <span>签到课程:</span>
        <select
          className={styles.field}
          value={courseIndex < 0 ? '' : String(courseIndex)}
          onChange={(e) =>
            state.setState(() => (state.signCourse = state.listCourse[Number(e.target.value)]))
          }
        >
          <option value="" disabled>
            下拉选择签到课程
          </option>
          {state.listCourse.map((course, i) => (
            <option key={`${course.iD}-${i}`} value={String(i)}>
              {course.name ?? ''}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.row}>
        <span>签到课时:</span>
        <select
          className={styles.field}
          value={String(state.cNum)}
          onChange={(e) => state.setState(() => (state.cNum = Number(e.target.value)))}
        >
          <option value="" disabled>
            下拉选择签到课时
          </option>
          {state.cNumList.map((n) => (
            <option key={n} value={String(n)}>
              {hoursText(n)}
            </option>
          ))}
        </select>
      </label>
      <button type="button" className={styles.confirm} onClick={() => void state.confirmSign()}>
        确定
      </button>
    </FlagPanel>
  );
}

/** Which of the course's teachers gave the lesson; the boss's choice on a shared course. */
function TeacherPanel({ state }: { state: SignPageState }) {
  const ids = state.signCourse ? teacherIds(state.signCourse) : [];
  return (
    <FlagPanel flag={state.teacherPanel} title="选择授课教师" className={styles.card}>
      <ul className={`${styles.teachers} ${ids.length >= 3 ? styles.scrolling : ''}`}>
        {ids.map((id, i) => {
          const name = SignUtilData.teacherMap.get(Number(id))?.trueName ?? id;
          return (
            <li key={`${id}-${i}`}>
              <label className={styles.teacher}>
                <input
                  type="checkbox"
                  checked={state.chosenTeachers.has(id)}
                  onChange={() => state.tickTeacher(id)}
                />
                <span>{name}</span>
              </label>
            </li>
          );
        })}
      </ul>
      <div className={styles.allRow}>
        <label className={styles.teacher}>
          <input type="checkbox" checked={state.isAllChosen} onChange={state.tickAllTeachers} />
          <span>全选</span>
        </label>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => void state.confirmTeachers()}
        >
          确定
        </button>
      </div>
    </FlagPanel>
  );
}

/** The manual sign-in's two cards; the teacher choice lies above the sign-in panel. */
export function SignInPanels({ state }: { state: SignPageState }) {
  return (
    <>
      <SignPanel state={state} />
      <TeacherPanel state={state} />
    </>
  );
}
