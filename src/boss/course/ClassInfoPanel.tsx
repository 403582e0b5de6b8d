import { FlagPanel } from '../../util/panel/FlagPanel';
import { PanelFields } from '../../util/panel/PanelField';
import { SignUtilData } from '../../util/SignUtilData';
import type { ClassPageState } from './ClassPageState';
import { actsAsBoss } from './courseRules';
import { NameColumn, NameColumns } from './NameColumns';
import { panelLooks, ValueRow } from './panelRows';
import panel from './panel.module.css';
import styles from './ClassInfoPanel.module.css';

/** A student's name; an id without a record shows as the id. */
const studentName = (id: number): string => SignUtilData.studentMap.get(id)?.trueName ?? String(id);

const capacityField = [
  { key: 'num', label: '容纳人数:', hint: '请输入容纳人数', kind: 'number' },
] as const;

const studentId = (id: number) => id;

/** The boss's editor of the slot's card: capacity, the course's students in two lists. */
function CardEditor({ state }: { state: ClassPageState }) {
  return (
    <>
      <PanelFields
        rows={capacityField}
        bind={() => ({
          value: state.classNumEditTextEdit.text,
          onType: (text) => state.typedNum(text),
          focus: state.classNumEditFocusNode,
        })}
        looks={panelLooks}
      />
      <ValueRow label="当前人数:" value={state.listRightStudent.length} />
      <div className={styles.heads}>
        <h3 className={styles.head}>未选名单</h3>
        <h3 className={styles.head}>已选名单</h3>
      </div>
      <NameColumns
        left={{ label: '未选名单', items: state.listLeftStudent }}
        right={{ label: '已选名单', items: state.listRightStudent }}
        onMove={(list, i) => state.moveStudent(list, i)}
        idOf={studentId}
        nameOf={studentName}
        className={styles.lists}
        columnClass={styles.list}
      />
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
      <ValueRow label="容纳人数:" value={state.classNumEditTextEdit.text} />
      <ValueRow label="当前人数:" value={state.listRightStudent.length} />
      <h3 className={styles.head}>已选名单</h3>
      <div className={styles.lists}>
        <NameColumn
          label="已选名单"
          items={state.listRightStudent}
          idOf={studentId}
          nameOf={studentName}
          className={styles.wideList}
          onTap={state.dropFromSheet}
        />
      </div>
      <button type="button" className={panel.save} onClick={state.classInfoPanel.close}>
        关闭
      </button>
    </>
  );
}

/** The class-information panel over the timetable: the editor for the boss, else the sheet. */
export function ClassInfoPanel({ state }: { state: ClassPageState }) {
  return (
    <FlagPanel flag={state.classInfoPanel} title="班级信息" className={styles.card}>
      {actsAsBoss() ? <CardEditor state={state} /> : <CardSheet state={state} />}
    </FlagPanel>
  );
}
