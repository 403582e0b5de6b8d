import { MyRadio } from '../../util/MyRadio';
import { FlagPanel } from '../../util/panel/FlagPanel';
import { dayText } from './memberRules';
import type { MemberDate, SignTeacherPageState } from './SignTeacherPageState';
import styles from './MemberForm.module.css';

const dateRows: readonly [MemberDate, string][] = [
  ['birthDate', '生日:'],
  ['start', '入职:'],
];

/** The form that adds a staff member or edits one, over the team page. */
export function MemberForm({ state }: { state: SignTeacherPageState }) {
  return (
    <FlagPanel
      shown={state.isShowForm}
      title={state.isFormEdit ? '编辑成员信息' : '添加成员'}
      onClose={state.closeForm}
      className={styles.card}
    >
      <div className={styles.rows}>
        <label className={styles.row}>
          <span className={styles.label}>姓名:</span>
          <input
            ref={(el) => state.nameFocusNode.attach(el)}
            className={styles.input}
            placeholder="请输入姓名"
            value={state.nameController.text}
            onChange={(e) => state.typeName(e.target.value)}
          />
        </label>
        <label className={styles.row}>
          <span className={styles.label}>手机:</span>
          <input
            ref={(el) => state.phoneFocusNode.attach(el)}
            className={styles.input}
            placeholder="请输入手机"
            inputMode="numeric"
            value={state.phoneController.text}
            onChange={(e) => state.typePhone(e.target.value)}
          />
        </label>
        <label className={styles.row}>
          <span className={styles.label}>职位:</span>
          <select
            className={styles.input}
            value={state.position}
            onChange={(e) => state.choosePosition(e.target.value)}
          >
            {state.positionList.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
        </label>
        {dateRows.map(([which, label]) => (
          <div className={styles.row} key={which}>
            <span className={styles.label} id={`member-${which}`}>
              {label}
            </span>
            <button
              type="button"
              className={styles.input}
              id={`member-${which}-value`}
              aria-labelledby={`member-${which} member-${which}-value`}
              onClick={() => void state.pickDate(which)}
            >
              {dayText(state[which].value)}
            </button>
          </div>
        ))}
        <div className={styles.row} role="radiogroup" aria-labelledby="member-sex">
          <span className={styles.label} id="member-sex">
            性别:
          </span>
          {['男', '女'].map((sex) => (
            <span className={styles.sex} key={sex}>
              <MyRadio
                value={sex}
                groupValue={state.sexText}
                onChanged={state.chooseSex}
                size={32}
              />
              <span aria-hidden="true" onClick={() => state.chooseSex(sex)}>
                {sex}
              </span>
            </span>
          ))}
        </div>
      </div>
      <div className={styles.foot}>
        <button type="button" className={styles.save} onClick={() => void state.save()}>
          保存数据
        </button>
      </div>
    </FlagPanel>
  );
}
