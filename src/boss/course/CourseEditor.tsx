import type { UserData } from '../../entity/user_data_entity';
import { FlagPanel } from '../../util/panel/FlagPanel';
import { PanelFields } from '../../util/panel/PanelField';
import { SignUtilData } from '../../util/SignUtilData';
import type { CoursePageState } from './CoursePageState';
import { courseEditFocus } from './courseRules';
import { NameColumns } from './NameColumns';
import { panelLooks, ValueRow } from './panelRows';
import panel from './panel.module.css';
import styles from './CourseEditor.module.css';

const courseFields = [
  { key: 'name', label: '课程名称:', hint: '请输入课程名称' },
  { key: 'num', label: '容纳人数:', hint: '请输入容纳人数', kind: 'number' },
] as const;

const teacherId = (s: UserData) => s.iD;
const teacherName = (s: UserData) => s.trueName ?? '';

/** The course editor: name, capacity and teachers of a new or an existing course. */
export function CourseEditor({ state }: { state: CoursePageState }) {
  const { courseNameEditTextEdit: name, courseNumEditTextEdit: num } = SignUtilData;
  return (
    <FlagPanel
      flag={state.editPanel}
      title={state.isEditCourse ? '编辑课程' : '添加课程'}
      className={styles.card}
    >
      <div className={styles.body}>
        <PanelFields
          rows={courseFields}
          bind={(key) => ({
            value: (key === 'name' ? name : num).text,
            onType: (text) => (key === 'name' ? state.typedName(text) : state.typedNum(text)),
            focus: courseEditFocus()[key],
          })}
          looks={panelLooks}
        />
        <ValueRow label="当前上课:" value={0} />
        <ValueRow label="累计人数:" value={0} />
        <h3 className={styles.heading}>授课分配</h3>
        <NameColumns
          left={{ label: '未分配老师', items: SignUtilData.listLeftTeacher }}
          right={{ label: '已分配老师', items: SignUtilData.listRightTeacher }}
          onMove={(column, i) => state.moveTeacher(column, i)}
          idOf={teacherId}
          nameOf={teacherName}
          className={styles.columns}
          columnClass={styles.column}
        />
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
