/** One exchange the stand-in booked: the body it was sent and the account's points after it. */
export interface GoodsBooking {
  body: Record<string, unknown>;
  scoreAfter: number;
}

/** The stand-in's memory of the shop: every "Goods/Buy" body received and the bookings made. */
class GoodsStandIn {
  bodies: Record<string, unknown>[] = [];
  bookings: GoodsBooking[] = [];
  /** The queries "Goods/Page" was asked, in order. */
  pageQueries: string[] = [];

  reset(): void {
    this.bodies = [];
    this.bookings = [];
    this.pageQueries = [];
  }
}

export const goodsStandIn = new GoodsStandIn();
