/*
 * Renders VirtualRows under jsdom, where elements have no size, and checks which rows are in the
 * page. With a null scroller the view takes the window's size and rows keep the 120 px estimate,
 * so drawn counts and paddings can be worked out exactly.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualRows } from './VirtualRows';

afterEach(cleanup);

const show = (count: number) =>
  render(
    <VirtualRows
      scroller={null}
      count={count}
      rowKey={(i) => `work-${i}`}
      renderRow={(i) => <p>作品{i}</p>}
    />,
  );

// jsdom lays nothing out: the rows of one window's height (768 px) at the first estimate.
describe('VirtualRows before anything is laid out', () => {
  // 768 / 120 is 6.4, so the view ends in row 6, and the overscan of 4 takes the last row to 10:
  // 11 rows. Shorter lists are clipped at count - 1.
  it.each([
    [0, 0],
    [3, 3],
    [1000, 11],
  ])('of %i rows draws the first %i, each with its place and the length', (count, drawn) => {
    show(count);
    const rows = screen.queryAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(
      Array.from({ length: drawn }, (_, i) => `作品${i}`),
    );
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(
      Array.from({ length: drawn }, (_, i) => String(i + 1)),
    );
    for (const row of rows) expect(row).toHaveAttribute('aria-setsize', String(count));
  });

  it('keeps the room of the rows not drawn below them', () => {
    show(1000);
    const drawn = screen.getAllByRole('listitem').length;
    // A row measures 0 here, so measureRow falls back to the size it had: 989 rows of 120 px,
    // 118680px.
    expect(screen.getByRole('list').style.paddingBottom).toBe(`${(1000 - drawn) * 120}px`);
    expect(screen.getByRole('list').style.paddingTop).toBe('0px');
  });
});

describe('VirtualRows while idle', () => {
  it('draws ten rows beyond the view ahead, and then stops', async () => {
    show(1000);
    // In view: rows 0–6 of the window's 768 px at the first estimate; drawn at once: 4 more.
    expect(screen.getAllByRole('listitem')).toHaveLength(11);
    // The wanted span ends at 6 + 10 = 16. The 6 rows missing reach the refill threshold of 4, so
    // the top-up begins.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(17));
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(
      Array.from({ length: 17 }, (_, i) => `作品${i}`),
    );
    expect(screen.getByRole('list').style.paddingBottom).toBe(`${(1000 - 17) * 120}px`);
  });
});

describe('VirtualRows and the focus', () => {
  const rowsWithButtons = (count: number) => (
    <VirtualRows
      scroller={null}
      count={count}
      rowKey={(i) => `work-${i}`}
      renderRow={(i) => <button type="button">作品{i}</button>}
    />
  );

  it('a row that leaves the page with the focus hands it to the list; one without it does not', () => {
    const { rerender } = render(rowsWithButtons(1000));
    screen.getByRole('button', { name: '作品5' }).focus();
    // Row 5 keeps its key, so its element and the focus in it survive.
    rerender(rowsWithButtons(8));
    expect(screen.getByRole('button', { name: '作品5' })).toHaveFocus();
    // Row 5 is unmounted, and rowRef's cleanup passes its focus on.
    rerender(rowsWithButtons(3));
    expect(screen.getByRole('list')).toHaveFocus();
  });
});
