import { FlagPanel } from '../../util/panel/FlagPanel';
import { SignUtilData } from '../../util/SignUtilData';
import type { ClassPageState } from './ClassPageState';
import { actsAsBoss } from './courseRules';
import panel from './panel.module.css';
import styles from './ClassInfoPanel.module.css';

/** A student's name; an id without a record shows as the id. */
const studentName = (id: number): string => SignUtilData.studentMap.get(id)?.trueName ?? String(id);

/** One list of students; a tap on a row hands its index to `onTap`. */
function StudentList({
  label,
  ids,
  wide = false,
  onTap,
}: {
  label: string;
  ids: readonly number[];
  wide?: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <ul className={wide ? styles.wideList : styles.list} aria-label={label}>
      {ids.map((id, i) => (
        <li key={`${id}-${i}`}>
          <button type="button" className={panel.nameRow} onClick={() => onTap(i)}>
            {studentName(id)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The boss's editor of the slot's card: capacity, the course's students in two lists. */
function CardEditor({ state }: { state: ClassPageState }) {
  return (
    <>
      <label className={panel.row}>
        <span className={panel.label}>容纳人数:</span>
        <input
          ref={(el) => state.classNumEditFocusNode.attach(el)}
          className={panel.input}
          placeholder="请输入容纳人数"
          inputMode="numeric"
          value={state.classNumEditTextEdit.text}
          onChange={(e) => state.typedNum(e.target.value)}
        />
      </label>
      <div className={panel.row}>
        <span className={panel.label}>当前人数:</span>
        <span className={panel.value}>{state.listRightStudent.length}</span>
      </div>
      <div className={styles.heads}>
        <h3 className={styles.head}>未选名单</h3>
        <h3 className={styles.head}>已选名单</h3>
      </div>
      <div className={styles.lists}>
        <StudentList
          label="未选名单"
          ids={state.listLeftStudent}
          onTap={(i) => state.moveStudent('left', i)}
        />
        <StudentList
          label="已选名单"
          ids={state.listRightStudent}
          onTap={(i) => state.moveStudent('right', i)}
        />
      </div>
      <button type="button" className={panel.save} onClick={() => void state.saveClassCard()}>
        保存数据
      </button>
      {state.isEditCard && (
        <button type="button" className={panel.danger} onClick={() => void state.deleteClassCard()}>
          删除
        </button>
      )}
    </>
  );
}

/** A staff member's read-only sheet of the card: capacity, count and the names on it. */
function CardSheet({ state }: { state: ClassPageState }) {
  return (
    <>
      <div className={panel.row}>
        <span className={panel.label}>容纳人数:</span>
        <span className={panel.value}>{state.classNumEditTextEdit.text}</span>
      </div>
      <div className={panel.row}>
        <span className={panel.label}>当前人数:</span>
        <span className={panel.value}>{state.listRightStudent.length}</span>
      </div>
      <h3 className={styles.head}>已选名单</h3>
      <div className={styles.lists}>
        <StudentList
          label="已选名单"
          ids={state.listRightStudent}
          wide
          onTap={state.dropFromSheet}
        />
      </div>
      <button type="button" className={panel.save} onClick={state.closeClassInfo}>
        关闭
      </button>
    </>
  );
}

/** The class-information panel over the timetable: the editor for the boss, else the sheet. */
export function ClassInfoPanel({ state }: { state: ClassPageState }) {
  return (
    <FlagPanel
      shown={state.isShowClassInfo}
      title="班级信息"
      onClose={state.closeClassInfo}
      className={styles.card}
    >
      {actsAsBoss() ? <CardEditor state={state} /> : <CardSheet state={state} />}
    </FlagPanel>
  );
}
