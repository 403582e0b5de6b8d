import { BackArrow } from '../../page/BackArrow';
import appBar from '../../page/AppBar.module.css';
import { useScreenHeight } from '../../util/keyboard';
import { LoadingPage } from '../../util/LoadingPage';
import { MyBehavior } from '../../util/MyBehavior';
import { useScreenState } from '../../util/screen/useScreenState';
import { ClassInfoPanel } from './ClassInfoPanel';
import { ClassPageState, type ClassPageProps } from './ClassPageState';
import { classNumbers, weekdays, type SlotState } from './courseRules';
import styles from './ClassPage.module.css';

const dayNames = ['一', '二', '三', '四', '五', '六', '日'];

/** What each colour of the grid means, as the legend says it. */
const slotNames: Record<SlotState, string> = { free: '未满员', full: '已满员', none: '未开课' };

/** The timetable of one course: ten class periods by seven weekdays, a slot's colour its state. */
export function ClassPage(props: ClassPageProps) {
  const state = useScreenState((p: ClassPageProps) => new ClassPageState(p), props);
  const height = useScreenHeight('keep');
  const { navigator, route } = state.context;
  return (
    <div className={styles.page} style={height === undefined ? undefined : { height }}>
      <header className={`${appBar.bar} ${styles.bar}`}>
        <button
          type="button"
          className={appBar.back}
          aria-label="返回"
          onClick={() => route && navigator.removeRoute(route)}
        >
          <BackArrow />
        </button>
        <h1 className={styles.title}>{props.title}</h1>
        <span className={appBar.back} />
      </header>
      <MyBehavior>
        <main className={styles.grid}>
          <table className={styles.table}>
            <thead>
              <tr>
                <th className={styles.corner} scope="col">
                  星期
                </th>
                {dayNames.map((day) => (
                  <th className={styles.day} scope="col" key={day}>
                    {day}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {classNumbers.map((classNo) => (
                <tr key={classNo}>
                  <th className={styles.classNo} scope="row">
                    {classNo}
                  </th>
                  {weekdays.map((week) => {
                    const slot = state.choiceColor(classNo, week);
                    return (
                      <td className={styles.slotCell} key={week}>
                        <button
                          type="button"
                          className={`${styles.slot} ${styles[slot]}`}
                          aria-label={`星期${dayNames[week - 1]}第${classNo}节 ${slotNames[slot]}`}
                          onClick={() => void state.clickClass(classNo, week)}
                        />
                      </td>
                    );
                  })}
                </tr>
              ))}
            </tbody>
          </table>
        </main>
      </MyBehavior>
      <footer className={styles.legend}>
        {(['free', 'full', 'none'] as const).map((slot) => (
          <span className={styles.entry} key={slot}>
            <span className={`${styles.swatch} ${styles[slot]}`} />
            <span className={styles.entryText}>{`  ${slotNames[slot]}`}</span>
          </span>
        ))}
      </footer>
      <ClassInfoPanel state={state} />
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}
