import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function ShopPage() {
  return <PlaceholderPage title="积分商城" values={[['page', 'ShopPage']]} />;
}
