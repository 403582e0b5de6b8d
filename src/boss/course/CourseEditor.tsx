import type { UserData } from '../../entity/user_data_entity';
import { FlagPanel } from '../../util/panel/FlagPanel';
import { SignUtilData } from '../../util/SignUtilData';
import type { CoursePageState } from './CoursePageState';
import { courseEditFocus } from './courseRules';
import panel from './panel.module.css';
import styles from './CourseEditor.module.css';

/** One teacher column: a tap on a name moves that staff member to the other column. */
function TeacherColumn({
  label,
  staff,
  onTap,
}: {
  label: string;
  staff: readonly UserData[];
  onTap: (index: number) => void;
}) {
  return (
    <ul className={styles.column} aria-label={label}>
      {staff.map((s, i) => (
        <li key={`${s.iD}-${i}`}>
          <button type="button" className={panel.nameRow} onClick={() => onTap(i)}>
            {s.trueName ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The course editor: name, capacity and teachers of a new or an existing course. */
export function CourseEditor({ state }: { state: CoursePageState }) {
  const { courseNameEditTextEdit: name, courseNumEditTextEdit: num } = SignUtilData;
  return (
    <FlagPanel
      shown={state.isShowEdit}
      title={state.isEditCourse ? '编辑课程' : '添加课程'}
      onClose={state.closeEdit}
      className={styles.card}
    >
      <div className={styles.body}>
        <label className={panel.row}>
          <span className={panel.label}>课程名称:</span>
          <input
            ref={(el) => courseEditFocus().name.attach(el)}
            className={panel.input}
            placeholder="请输入课程名称"
            value={name.text}
            onChange={(e) => state.typedName(e.target.value)}
          />
        </label>
        <label className={panel.row}>
          <span className={panel.label}>容纳人数:</span>
          <input
            ref={(el) => courseEditFocus().num.attach(el)}
            className={panel.input}
            placeholder="请输入容纳人数"
            inputMode="numeric"
            value={num.text}
            onChange={(e) => state.typedNum(e.target.value)}
          />
        </label>
        <div className={panel.row}>
          <span className={panel.label}>当前上课:</span>
          <span className={panel.value}>0</span>
        </div>
        <div className={panel.row}>
          <span className={panel.label}>累计人数:</span>
          <span className={panel.value}>0</span>
        </div>
        <h3 className={styles.heading}>授课分配</h3>
        <div className={styles.columns}>
          <TeacherColumn
            label="未分配老师"
            staff={SignUtilData.listLeftTeacher}
            onTap={(i) => state.moveTeacher('left', i)}
          />
          <TeacherColumn
            label="已分配老师"
            staff={SignUtilData.listRightTeacher}
            onTap={(i) => state.moveTeacher('right', i)}
          />
        </div>
      </div>
      <button type="button" className={panel.save} onClick={() => void state.saveCourse()}>
        保存修改
      </button>
      <button type="button" className={panel.second} onClick={() => void state.gotoClassPage()}>
        课程分班
      </button>
    </FlagPanel>
  );
}
