import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContractData } from '../../entity/contract_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { ContractItem } from './ContractItem';

const data = JsonConvert.fromJsonAsT(ContractData, {
  TrueName: '王小明',
  PPhone: '13800000001',
  Birthday: '2015-06-01 00:00:00',
  SNum: 12,
  MName: '书法',
  PayPrice: 360099,
  StartDatetime: '2026-01-02 00:00:00',
  EndDatetime: '2099-01-01 00:00:00',
})!;

describe('the contract row', () => {
  it('is one tap target with both lines', async () => {
    const onTap = vi.fn();
    render(<ContractItem data={data} onTap={onTap} />);
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent('王小明138000000012015-06-01余12课时书法(￥3600)起始:2026-01-02');
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
