import { describe, expect, it } from 'vitest';
import { daysBetween, defaultEndDate, pickerBase } from './contractDates';
import { listPriceFen, listPriceText } from './contractMoney';

process.env.TZ = 'Asia/Shanghai';

describe('contract dates', () => {
  it.each([
    ['2023-03-10', '2024-03-10'],
    ['2024-05-10', '2025-05-10'],
    ['2024-02-29', '2025-03-01'],
    ['2024-01-15', '2025-01-15'],
    ['2023-03-01', '2024-03-01'],
    ['2026-12-31', '2027-12-31'],
  ])('a start on %s ends on %s by default', (start, end) =>
    expect(defaultEndDate(start)).toBe(end),
  );

  it.each([
    ['2024-05-10', '2025-05-10', 365],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-05-10', '2024-05-10', 0],
    ['2024-05-10', '2024-05-03', -7],
  ])('from %s to %s are %d days', (start, end, days) => expect(daysBetween(start, end)).toBe(days));

  it('a picker starts at the row day at local midnight, or now for an empty row', () => {
    const now = new Date('2026-12-27T10:00:00');
    expect(pickerBase('2024-02-29T08:00:00', now).getTime()).toBe(new Date(2024, 1, 29).getTime());
    expect(pickerBase('', now)).toBe(now);
  });
});

describe('contract money in fen', () => {
  it.each([
    ['10 hours at 15000 fen', '10', 15000, '1500'],
    ['no hours', '', 15000, '0'],
    ['a fraction of a yuan is dropped', '1', 199, '1'],
    ['a negative count of days rounds down', '-3', 50, '-2'],
    ['beyond exact numbers, still exact', '99999999999', 120000, '119999999998800'],
  ])('the list price of %s shows %s', (_, hours, price, shown) =>
    expect(listPriceText(hours, price)).toBe(shown),
  );

  it('a list price beyond exact numbers is refused, never rounded', () => {
    expect(listPriceFen(10, 15000)).toBe(150000);
    expect(listPriceFen(99999999999, 120000)).toBeUndefined();
    expect(listPriceFen(75059993789, 120000)).toBe(9007199254680000);
    expect(listPriceFen(75059993790, 120000)).toBeUndefined();
  });
});
