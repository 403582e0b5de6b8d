import { MyData } from '../MyData';
import type { AddressData } from '../entity/address_entity';

/** `MyData.choiceIndex` of self pickup. */
export const selfPickup = -1;
/** `MyData.choiceIndex` once the chosen address is no longer in the cache: it names no entry. */
export const addressGone = -2;

/**
 * Chooses the delivery of the exchange under way: self pickup, or the cached address at
 * `index`, whose "ID" is kept beside the position (`MyData.choiceAddressId`).
 */
export function chooseDelivery(index: number): void {
  MyData.choiceIndex = index;
  MyData.choiceAddressId = index === selfPickup ? undefined : MyData.listAddressData[index]?.iD;
}

/**
 * The chosen address found again by its "ID" in the cache as it is now (the editor and the
 * login restore replace the cache, so a position may name another address by then): its new
 * position goes to `MyData.choiceIndex`, `addressGone` when it was deleted.
 */
export function findChosenAddress(): AddressData | typeof selfPickup | typeof addressGone {
  if (MyData.choiceIndex === selfPickup) return selfPickup;
  const id = MyData.choiceAddressId;
  const at = id === undefined ? -1 : MyData.listAddressData.findIndex((a) => a.iD === id);
  MyData.choiceIndex = at >= 0 ? at : addressGone;
  return at >= 0 ? MyData.listAddressData[at]! : addressGone;
}
