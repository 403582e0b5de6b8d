import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contract, frozenContract } from '../../../mocks/fixtures/contracts';
import { menu } from '../../../mocks/fixtures/school';
import { actAs } from '../../../mocks/actAs';
import { ContractData } from '../../entity/contract_info_entity';
import { MenuInfoData } from '../../entity/menu_info_entity';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { PanelKey } from '../../util/panel/PanelKey';
import { SignUtilData } from '../../util/SignUtilData';
import { ContractAdd, type ContractAddState } from './ContractAdd';
import { ContractShow, type ContractShowState } from './ContractShow';

process.env.TZ = 'Asia/Shanghai';

const read = <T,>(type: unknown, json: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(type as never, json) as T;

beforeEach(() => {
  SignUtilData.listPackageData = [
    read<MenuInfoData>(MenuInfoData, { ...menu(21, '书法四十八课时', '11'), Price: 15000 }),
    read<MenuInfoData>(MenuInfoData, { ...menu(22, '托班包月', '11'), CType: 2 }),
  ];
  SignUtilData.listTeacher = [read<UserData>(UserData, { ID: 401, TrueName: '李老师' })];
});
afterEach(cleanup);

/** The labels of the form's rows, top to bottom. */
const rowLabels = () =>
  [
    ...screen
      .getByRole('dialog')
      .querySelectorAll('label > span:first-child, div > span:first-child'),
  ]
    .map((span) => span.textContent)
    .filter((text) => text?.endsWith(':'));

function showForm(record: Record<string, unknown>, isCanEdit?: boolean) {
  const key = new PanelKey<ContractShowState>();
  render(<ContractShow panelKey={key} isCanEdit={isCanEdit} />);
  act(() => key.currentState!.showUI(read<ContractData>(ContractData, record)));
  return key.currentState!;
}

describe('the details form', () => {
  it('draws nothing until it is opened', () => {
    render(<ContractShow panelKey={new PanelKey()} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows its rows in order, the state button and "关闭"', () => {
    actAs('boss');
    showForm(frozenContract(903, '陈小刚'));
    const dialog = screen.getByRole('dialog', { name: '合同信息' });
    expect(rowLabels()).toEqual([
      '合同编号:',
      '合同套餐:',
      '学员姓名:',
      '家长手机:',
      '学生生日:',
      '家庭住址:',
      '课程课时:',
      '实收金额:',
      '签约时间:',
      '起始时间:',
      '终止时间:',
      '合同备注:',
      '业绩所属:',
    ]);
    expect(within(dialog).getByRole('textbox', { name: '合同备注:' })).toHaveValue('暂未备注');
    expect(within(dialog).getByRole('textbox', { name: '课程课时' })).toHaveValue('48');
    expect(within(dialog).getByLabelText('实收金额 6800')).toBeInTheDocument();
    const [stateButton, save] = within(dialog)
      .getAllByRole('button')
      .filter((b) => ['解冻', '关闭'].includes(b.textContent ?? ''));
    expect([stateButton!.textContent, save!.textContent]).toEqual(['解冻', '关闭']);
    expect(stateButton!.getAttribute('style')).toContain('var(--color-deepOrange)');
    const photo = within(dialog).getByRole('button', { name: '合同图片' });
    expect(photo.querySelector('img')!.getAttribute('src')).toMatch(/images\/addcontract\.png$/);
  });

  it('reads "保存" once a field changes, "关闭" again when typed back', () => {
    showForm(contract(901, '王小明'));
    const name = screen.getByRole('textbox', { name: '学员姓名:' });
    fireEvent.change(name, { target: { value: '王小明明' } });
    expect(screen.getByText('保存', { selector: 'button' })).toBeInTheDocument();
    fireEvent.change(name, { target: { value: '王小明' } });
    expect(screen.getByText('关闭', { selector: 'button' })).toBeInTheDocument();
  });

  it('read-only: no state button; a stored photo shows its picture', () => {
    showForm({ ...contract(901, '王小明'), Files: 'Uploads/velmora/cover/remark.png' }, false);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryByText('冻结')).toBeNull();
    expect(within(dialog).queryByText('提前使用')).toBeNull();
    const pictures = [
      ...within(dialog).getByRole('button', { name: '合同图片' }).querySelectorAll('img'),
    ];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      expect.stringMatching(/logo_a2018\.png$/),
      expect.stringMatching(/Uploads\/velmora\/cover\/remark\.png$/),
    ]);
  });
});

function addForm(role: 'boss' | 'teacher' = 'boss') {
  actAs(role, { ID: role === 'boss' ? 301 : 402, TrueName: '赵老师' });
  const key = new PanelKey<ContractAddState>();
  render(<ContractAdd panelKey={key} studentData="" />);
  act(() => key.currentState!.showUI(new Date('2026-12-27T10:00:00')));
  return within(screen.getByRole('dialog', { name: '合同添加' }));
}

describe('the add form', () => {
  it('labels the count by the package and prices it as typed', () => {
    const form = addForm();
    expect(form.getByRole('group', { name: '课程课时' })).toBeInTheDocument();
    fireEvent.change(form.getByRole('textbox', { name: '课程课时' }), { target: { value: '10' } });
    expect(form.getByLabelText('原价 1500')).toBeInTheDocument();
    fireEvent.change(form.getByRole('combobox', { name: '合同套餐:' }), { target: { value: '1' } });
    expect(form.getByRole('group', { name: '课程时长' })).toBeInTheDocument();
    expect(form.getByRole('textbox', { name: '课程时长' })).toHaveValue('');
    expect(form.getByLabelText('原价 0')).toBeInTheDocument();
  });

  it('gives a boss the staff to choose and shows staff their own name', () => {
    const boss = addForm('boss');
    const owner = boss.getByRole('combobox', { name: '业绩所属:' });
    expect([...owner.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      '下拉选择成员',
      '李老师',
    ]);
    cleanup();
    const teacher = addForm('teacher');
    expect(teacher.queryByRole('combobox', { name: '业绩所属:' })).toBeNull();
    // Plain text, not one of the form's value boxes.
    expect(teacher.getByText('赵老师').closest('output')).toBeNull();
  });

  it('shows the dates of the opening and the empty photo cell', () => {
    const form = addForm();
    expect(form.getByRole('button', { name: '签约时间 2026-12-27' })).toBeInTheDocument();
    expect(form.getByRole('button', { name: '终止时间 2027-12-27' })).toBeInTheDocument();
    expect(form.getByRole('button', { name: '保存数据' })).toBeInTheDocument();
  });
});
