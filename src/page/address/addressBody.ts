import type { AddressData } from '../../entity/address_entity';
import type { JsonMap } from '../../util/HttpUtil';
import type { RegionSlots } from './regionRules';

export interface AddressForm {
  /** The address edited; none when a new one is added. */
  addressData?: AddressData;
  slots: RegionSlots;
  districtText: string;
  name: string;
  phone: string;
  detail: string;
  isDefault: boolean;
  userId?: number;
}

const levelKeys = [
  ['PID', 'PName'],
  ['CID', 'CName'],
  ['AID', 'AName'],
  ['RID', 'RName'],
] as const;

const storedIds = (a: AddressData) => [a.pID, a.cID, a.aID, a.rID];

/**
 * The body of "Address/Add". Each level sends its chosen region's id and name; a level not
 * chosen here sends the stored id alone when an address is edited, and nothing when one is
 * added (so a municipality's new address has no city keys).
 */
export function addressBody(form: AddressForm): JsonMap {
  const { addressData: edited, slots } = form;
  const body: JsonMap = {};
  if (edited) body.ID = edited.iD;
  levelKeys.forEach(([idKey, nameKey], level) => {
    const chosen = slots[level];
    if (chosen) {
      body[idKey] = chosen.iD;
      body[nameKey] = chosen.name;
    } else if (edited) {
      body[idKey] = storedIds(edited)[level];
    }
  });
  return {
    ...body,
    Detail: form.detail,
    Phone: form.phone,
    UserName: form.name,
    Name: form.name,
    IsDefault: form.isDefault,
    UserID: form.userId,
    FullAddress: form.districtText + form.detail,
  };
}
