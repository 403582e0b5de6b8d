/** A regular price in fen as yuan with two decimals: 1999 → "19.99元", 5 → "0.05元". */
export function priceText(fen: number): string {
  const yuan = Math.floor(fen / 100);
  const cents = fen - 100 * yuan;
  return `${yuan}.${cents < 10 ? '0' : ''}${cents}元`;
}

/** How often an item was exchanged: the count itself up to 10000, above it whole 万. */
export function exchangedText(buy: number): string {
  if (buy <= 10000) return `已兑换${buy}`;
  const tenThousands = Math.sign(buy) * Math.round(Math.abs(buy / 10000));
  return `已兑换${tenThousands}万`;
}
