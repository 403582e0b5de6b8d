/*
 * Draws the details form of one contract from a panel state and keeps no data of its own.
 * ContractShow gets that state through the panel key, and a page holding the same key opens and
 * closes the form with it. The name, the hours and the remark are bound as text fields, the dates
 * and the photo answer taps, and the remaining values are shown for reading. Typing and taps go
 * straight to the state's methods, so what is drawn follows from the state alone.
 */
import { colorVar } from '../../util/colorSheet';
import { usePanelState } from '../../util/panel/usePanelState';
import {
  ContractFormCard,
  ContractDateRows,
  fieldBinding,
  FormGroup,
  PhotoCell,
  TextField,
  TextRow,
  ValueBox,
  ValueRow,
} from './ContractFormParts';
import { ContractShowState, stateActions, type ContractShowProps } from './ContractShowState';
import styles from './ContractForm.module.css';

export { ContractShowState, type ContractShowProps } from './ContractShowState';

/** The state button (with `isCanEdit`) and "保存" / "关闭". */
function Buttons({ state }: { state: ContractShowState }) {
  // Label and colour come from one table entry, so they change together with stateAction. The
  // entry is read only inside the isCanEdit branch below; without isCanEdit the save button stands
  // alone.
  const action = stateActions[state.stateAction];
  return (
    <div className={styles.buttons}>
      {state.isCanEdit && (
        <button
          type="button"
          className={styles.button}
          style={{ background: colorVar(action.color) }}
          onClick={() => void state.tapStateButton()}
        >
          {action.label}
        </button>
      )}
      <button type="button" className={styles.button} onClick={() => void state.save()}>
        {state.saveLabel}
      </button>
    </div>
  );
}

/** The details form of one contract, laid over the page that owns `panelKey`. */
export function ContractShow(props: ContractShowProps) {
  const state = usePanelState(props.panelKey, (p) => new ContractShowState(p), props);
  // The photo goes to the cell through exactly one of two props, because state.photo holds either
  // kind of value: with isNewImage it is passed as localPath, otherwise as storedKey.
  return (
    <ContractFormCard panel={state} title="合同信息" buttons={<Buttons state={state} />}>
      <ValueRow label="合同编号:" value={state.cNo} />
      <ValueRow label="合同套餐:" value={state.mName} />
      <TextRow
        label="学员姓名:"
        {...fieldBinding(state.nameController.text, state.typeName, state.nameFocusNode)}
        hint="请输入学员姓名"
      />
      <ValueRow label="家长手机:" value={state.pPhone} />
      <ValueRow label="学生生日:" value={state.birthday} />
      <ValueRow label="家庭住址:" value={state.address} />
      <FormGroup label="课程课时:">
        <TextField
          {...fieldBinding(state.hourController.text, state.typeHours, state.hourFocusNode)}
          digits
          label="课程课时"
        />
        <span className={styles.inline}>赠送:</span>
        <ValueBox value={state.giveNum} label={`赠送 ${state.giveNum}`} />
      </FormGroup>
      <FormGroup label="实收金额:">
        <ValueBox value={state.payYuan} label={`实收金额 ${state.payYuan}`} />
        <span className={styles.inline}>原价:</span>
        <ValueBox value={state.priceYuan} label={`原价 ${state.priceYuan}`} />
      </FormGroup>
      <ContractDateRows value={(date) => state[date]} onTap={(date) => void state.pickDate(date)} />
      <TextRow
        label="合同备注:"
        {...fieldBinding(state.remarkController.text, state.typeRemark, state.remarkFocusNode)}
        hint="请输入合同备注"
      />
      <ValueRow label="业绩所属:" value={state.owner} />
      <div className={styles.gap} />
      <PhotoCell
        localPath={state.isNewImage ? state.photo : undefined}
        storedKey={state.isNewImage ? undefined : state.photo}
        onTap={() => void state.tapPhoto()}
      />
    </ContractFormCard>
  );
}
