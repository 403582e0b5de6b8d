import type { AddressData } from '../../entity/address_entity';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const addressPages = lazyPages(() => import('./AddressScreens'));
const addressPage = addressPages((m) => m.AddressPage);
const addressEditPage = addressPages((m) => m.AddressEditPage);

/** The address book over the current page. */
export const openAddressPage = (context: BuildContext) => addressPage(context, {});

/**
 * The address editor: edits `addressData`, or adds a new address without one. It closes without
 * a value; the new book is in the address cache.
 */
export const openAddressEditPage = (context: BuildContext, addressData?: AddressData) =>
  addressEditPage(context, { addressData });
