import { Navigator } from '../src/util/navigator/NavigatorState';
import { goodsStandIn } from './goodsState';

/** Browser-test hooks of the points shop. */
export const shopHarness = {
  /** The shop as a page of its own, where the shell has none (the iOS variant). */
  openShopPage: async () => {
    const { ShopPage } = await import('../src/page/shop/ShopPage');
    void Navigator.push(() => <ShopPage />);
  },
  /** The bodies "Goods/Buy" received and the exchanges it booked, in order. */
  goodsBuys: () => ({
    bodies: goodsStandIn.bodies.map((b) => ({ ...b })),
    bookings: goodsStandIn.bookings.map((b) => ({ ...b })),
  }),
  /** The queries "Goods/Page" was asked, in order. */
  goodsPageQueries: () => [...goodsStandIn.pageQueries],
};
