import { MyRadio } from '../../util/MyRadio';
import { FlagPanel } from '../../util/panel/FlagPanel';
import { PanelChoice, PanelFields } from '../../util/panel/PanelField';
import { dayText } from './memberRules';
import type { MemberDate, SignTeacherPageState } from './SignTeacherPageState';
import styles from './MemberForm.module.css';

const memberFields = [
  { key: 'name', label: '姓名:', hint: '请输入姓名' },
  { key: 'phone', label: '手机:', hint: '请输入手机', kind: 'phone' },
] as const;

const dateRows: readonly [MemberDate, string][] = [
  ['birthDate', '生日:'],
  ['start', '入职:'],
];

/** The form that adds a staff member or edits one, over the team page. */
export function MemberForm({ state }: { state: SignTeacherPageState }) {
  return (
    <FlagPanel
      flag={state.formPanel}
      title={state.isFormEdit ? '编辑成员信息' : '添加成员'}
      className={styles.card}
    >
      <div className={styles.rows}>
        <PanelFields
          rows={memberFields}
          bind={(key) => ({
            value: state[`${key}Controller`].text,
            onType: key === 'name' ? state.typeName : state.typePhone,
            focus: state[`${key}FocusNode`],
          })}
          looks={styles}
        />
        <PanelChoice
          label="职位:"
          value={state.position}
          options={state.positionChoices}
          onChoose={state.choosePosition}
          looks={styles}
        />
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
