/*
 * Draws the add-contract form from a ContractAddState and keeps no form data of its own. Text
 * inputs go through `field`, which joins a controller's text, the state's `type` and a focus node.
 * The drop-downs, date boxes and photo cell show values of the state and call its choose and pick
 * methods, and the save button hands over to `state.save`. A boss picks the staff member credited
 * with the sale, while other staff see their own name.
 */
import type { MenuInfoData } from '../../entity/menu_info_entity';
import type { UserData } from '../../entity/user_data_entity';
import { LoginData } from '../../util/LoginData';
import { usePanelState } from '../../util/panel/usePanelState';
import { SignUtilData } from '../../util/SignUtilData';
import { ContractAddState, type ContractAddProps } from './ContractAddState';
import {
  ChoiceRow,
  ContractDateRows,
  ContractFormCard,
  DateRow,
  fieldBinding,
  FormGroup,
  FormRow,
  PhotoCell,
  TextField,
  TextRow,
  ValueBox,
  ValueRow,
} from './ContractFormParts';
import styles from './ContractForm.module.css';

export { ContractAddState, type ContractAddProps } from './ContractAddState';

/** The form's two drop-downs: their labels, their hints and how an item reads. */
const choices = {
  menu: { label: '合同套餐:', hint: '下拉选择套餐', text: (menu: MenuInfoData) => menu.name ?? '' },
  teacher: {
    label: '业绩所属:',
    hint: '下拉选择成员',
    // A member without a `trueName` reads as an empty item; the item can still be chosen, because
    // the state keeps the whole record and not its text.
    text: (member: UserData) => member.trueName ?? '',
  },
};

/** The add-contract form, laid over the page that owns `panelKey`. */
export function ContractAdd(props: ContractAddProps) {
  // `field` below takes its names from the parameter of `ContractAddState.text`, so a name the
  // state has no controller for fails to compile.
  const state = usePanelState(props.panelKey, (p) => new ContractAddState(p), props);
  const field = (name: Parameters<ContractAddState['text']>[0]) =>
    fieldBinding(state.text(name), (typed) => state.type(name, typed), state.focusNodes[name]);
  // The package list is read from SignUtilData on each render, but the staff list is the copy made
  // in `initState`, so replacing `SignUtilData.listTeacher` later does not change that drop-down.
  // The count label follows the chosen package: with CType 2 the group reads "课程时长:" and its text
  // field gets the same words without the colon.
  return (
    <ContractFormCard
      panel={state}
      title="合同添加"
      buttons={
        <div className={styles.footRight}>
          <button type="button" className={styles.saveRight} onClick={() => void state.save()}>
            保存数据
          </button>
        </div>
      }
    >
      <ValueRow label="合同编号:" value={state.cNo} />
      <ChoiceRow
        {...choices.menu}
        items={SignUtilData.listPackageData}
        chosen={state.choiceMenu}
        onChoose={state.chooseMenu}
      />
      <TextRow label="学员姓名:" {...field('name')} hint="请输入学员姓名" />
      <TextRow label="家长手机:" {...field('phone')} hint="请输入手机号码" digits />
      <TextRow label="家庭住址:" {...field('address')} hint="请输入家庭住址" />
      <DateRow
        label="学生生日:"
        value={state.birthday}
        onTap={() => void state.pickDate('birthday')}
      />
      <FormGroup label={state.countLabel}>
        <TextField {...field('hour')} digits label={state.countLabel.replace(/:$/, '')} />
        <span className={styles.inline}>赠送:</span>
        <TextField {...field('give')} hint="请输入赠送课时" digits label="赠送" />
      </FormGroup>
      <FormGroup label="实收金额:">
        <TextField {...field('pay')} digits label="实收金额" />
        <span className={styles.inline}>原价:</span>
        <ValueBox value={state.listPrice} label={`原价 ${state.listPrice}`} />
      </FormGroup>
      <ContractDateRows value={(box) => state[box]} onTap={(box) => void state.pickDate(box)} />
      <TextRow label="合同备注:" {...field('remark')} hint="请输入合同备注" />
      {state.isBoss ? (
        <ChoiceRow
          {...choices.teacher}
          items={ContractAddState.listTeacher}
          chosen={state.choiceTeacher}
          onChoose={state.chooseTeacher}
        />
      ) : (
        // Staff credit the sale to themselves: their name as plain text, not a value box.
        <FormRow label={choices.teacher.label}>
          <span className={styles.plain}>{LoginData.userData?.trueName ?? ''}</span>
        </FormRow>
      )}
      <div className={styles.gap} />
      <PhotoCell localPath={state.photoPath} onTap={() => void state.pickPhoto()} />
    </ContractFormCard>
  );
}
