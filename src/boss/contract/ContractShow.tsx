import { colorVar } from '../../util/colorSheet';
import { usePanelState } from '../../util/panel/usePanelState';
import {
  ContractFormCard,
  DateRow,
  FormGroup,
  FormRow,
  PhotoCell,
  TextField,
  ValueBox,
} from './ContractFormParts';
import { ContractShowState, stateActions, type ContractShowProps } from './ContractShowState';
import styles from './ContractForm.module.css';

export { ContractShowState, type ContractShowProps } from './ContractShowState';

/** The state button (with `isCanEdit`) and "保存" / "关闭". */
function Buttons({ state }: { state: ContractShowState }) {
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
  return (
    <ContractFormCard panel={state} title="合同信息" buttons={<Buttons state={state} />}>
      <FormRow label="合同编号:">
        <ValueBox value={state.cNo} />
      </FormRow>
      <FormRow label="合同套餐:">
        <ValueBox value={state.mName} />
      </FormRow>
      <FormRow label="学员姓名:">
        <TextField
          value={state.nameController.text}
          hint="请输入学员姓名"
          onText={state.typeName}
          focusRef={(el) => state.nameFocusNode.attach(el)}
        />
      </FormRow>
      <FormRow label="家长手机:">
        <ValueBox value={state.pPhone} />
      </FormRow>
      <FormRow label="学生生日:">
        <ValueBox value={state.birthday} />
      </FormRow>
      <FormRow label="家庭住址:">
        <ValueBox value={state.address} />
      </FormRow>
      <FormGroup label="课程课时:">
        <TextField
          value={state.hourController.text}
          digits
          label="课程课时"
          onText={state.typeHours}
          focusRef={(el) => state.hourFocusNode.attach(el)}
        />
        <span className={styles.inline}>赠送:</span>
        <ValueBox value={state.giveNum} label={`赠送 ${state.giveNum}`} />
      </FormGroup>
      <FormGroup label="实收金额:">
        <ValueBox value={state.payYuan} label={`实收金额 ${state.payYuan}`} />
        <span className={styles.inline}>原价:</span>
        <ValueBox value={state.priceYuan} label={`原价 ${state.priceYuan}`} />
      </FormGroup>
      <DateRow
        label="签约时间:"
        value={state.signDate}
        onTap={() => void state.pickDate('signDate')}
      />
      <DateRow
        label="起始时间:"
        value={state.startDate}
        onTap={() => void state.pickDate('startDate')}
      />
      <DateRow
        label="终止时间:"
        value={state.endDate}
        onTap={() => void state.pickDate('endDate')}
      />
      <FormRow label="合同备注:">
        <TextField
          value={state.remarkController.text}
          hint="请输入合同备注"
          onText={state.typeRemark}
          focusRef={(el) => state.remarkFocusNode.attach(el)}
        />
      </FormRow>
      <FormRow label="业绩所属:">
        <ValueBox value={state.owner} />
      </FormRow>
      <div className={styles.gap} />
      <PhotoCell
        localPath={state.isNewImage ? state.photo : undefined}
        storedKey={state.isNewImage ? undefined : state.photo}
        onTap={() => void state.tapPhoto()}
      />
    </ContractFormCard>
  );
}
