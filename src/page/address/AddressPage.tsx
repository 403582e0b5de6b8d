import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the address book until the points shop is built. */
export function AddressPage() {
  return <PlaceholderPage title="收货地址" values={[['page', 'AddressPage']]} />;
}
