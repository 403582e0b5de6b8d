import { expect, type Locator } from '@playwright/test';

/**
 * Expects a paged list under `area` to hold `count` rows. The list draws only the rows in and
 * near its viewport, and each drawn row announces the list's length (aria-setsize).
 */
export const expectRows = (area: Locator, count: number, options?: { timeout?: number }) =>
  count === 0
    ? expect(area.getByRole('listitem')).toHaveCount(0, options)
    : expect(area.getByRole('listitem').first()).toHaveAttribute(
        'aria-setsize',
        String(count),
        options,
      );

/** How many rows the paged list under `area` holds (0 while it draws none). */
export const rowCount = (area: Locator) =>
  area.evaluate((el) =>
    Number(el.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0),
  );
