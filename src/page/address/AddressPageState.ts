import type { AddressData } from '../../entity/address_entity';
import { AddressCacheRefresh } from '../../util/AddressCacheRefresh';
import * as address from '../../util/api/address';
import { ScreenState } from '../../util/screen/ScreenState';
import { openAddressEditPage } from './openAddress';

/**
 * The address book: draws the address cache, which it reloads once when it opens; the editor
 * refreshes the cache itself, so coming back from it only redraws.
 */
export class AddressPageState extends ScreenState {
  override initState(): void {
    void this.loadAddress();
  }

  async loadAddress(): Promise<void> {
    const refreshed = AddressCacheRefresh(await address.get()) === 'refreshed';
    if (refreshed) this.setState();
  }

  /** The editor for `addressData`, or for a new address; the book redraws when it closes. */
  async openEditor(addressData?: AddressData): Promise<void> {
    const { navigator, route } = this.context;
    // A second quick tap finds the editor already above the book.
    if (route && navigator.top !== route) return;
    await openAddressEditPage(this.context, addressData);
    this.setState();
  }
}
