/*
 * Checks which keys the body of "Address/Add" carries for an unchanged edit, a partly changed edit
 * and a new address. Each case varies one base form and compares the whole body, so an extra key
 * with a value fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { addressRecord } from '../../../mocks/fixtures/addresses';
import { AddressData } from '../../entity/address_entity';
import { DistrictData } from '../../entity/district_entity';
import { addressBody, type AddressForm } from './addressBody';
import { emptySlots } from './regionRules';

const region = (ID: number, Name: string) => new DistrictData().fromJson({ ID, Name });
const stored = new AddressData().fromJson(addressRecord());
/**
 * `over` is spread last, so a test names only the fields that differ; by default no level is
 * chosen.
 */
const form = (over: Partial<AddressForm>): AddressForm => ({
  slots: emptySlots(),
  districtText: '广东省 广州市 天河区 石牌街道 ',
  name: '陈晓',
  phone: '13900002222',
  detail: '天河路385号',
  isDefault: true,
  userId: 1001,
  ...over,
});
const common = {
  Detail: '天河路385号',
  Phone: '13900002222',
  UserName: '陈晓',
  Name: '陈晓',
  IsDefault: true,
  UserID: 1001,
  FullAddress: '广东省 广州市 天河区 石牌街道 天河路385号',
};

describe('the body of "Address/Add"', () => {
  it('of an unchanged edit sends "ID" and the four stored ids without names', () => {
    expect(addressBody(form({ addressData: stored }))).toEqual({
      ID: 801,
      PID: 44,
      CID: 4401,
      AID: 440106,
      RID: 440106001,
      ...common,
    });
  });

  it("of an edit with one level chosen sends that level's name and the others' stored ids", () => {
    // The expected full address keeps the old province, because addressBody takes the region text
    // from the form and does not rebuild it from the slots.
    const slots = [region(33, '浙江省'), undefined, undefined, undefined];
    expect(addressBody(form({ addressData: stored, slots }))).toEqual({
      ID: 801,
      PID: 33,
      PName: '浙江省',
      CID: 4401,
      AID: 440106,
      RID: 440106001,
      ...common,
    });
  });

  it('of a new address in a municipality has no "ID" and no city keys', () => {
    // Without a stored address the empty city slot has no id to fall back on, so both CID and
    // CName stay out.
    const slots = [
      region(11, '北京市'),
      undefined,
      region(110105, '朝阳区'),
      region(7, '建外街道'),
    ];
    expect(addressBody(form({ slots }))).toEqual({
      PID: 11,
      PName: '北京市',
      AID: 110105,
      AName: '朝阳区',
      RID: 7,
      RName: '建外街道',
      ...common,
    });
  });
});
