import type { ReactNode } from 'react';
import { MyData } from '../../MyData';
import { paletteVar } from '../../util/colorSheet';
import styles from './TileGrid.module.css';

/** The palette entries of the tiles: 200 to 237, repeating from the 39th tile on. */
export const tileColor = (index: number): string => paletteVar(200 + (index % 38));

interface TileGridProps<T> {
  items: readonly T[];
  renderTile: (item: T, index: number) => ReactNode;
  /** The tile after the last item. */
  addTile: ReactNode;
  label: string;
}

/**
 * Tiles three to a row, the add tile after the last one, and empty cells of tile size filling the
 * last row so that the columns line up.
 */
export function TileGrid<T>({ items, renderTile, addTile, label }: TileGridProps<T>) {
  const cells: ReactNode[] = [...items.map(renderTile), addTile];
  while (cells.length % 3 !== 0) cells.push(null);
  const rows = Array.from({ length: cells.length / 3 }, (_, r) => cells.slice(3 * r, 3 * r + 3));
  return (
    <div className={styles.grid} role="list" aria-label={label}>
      {rows.map((row, r) => (
        <div className={styles.row} key={r}>
          {row.map((cell, c) => (
            <div className={styles.cell} role={cell === null ? undefined : 'listitem'} key={c}>
              {cell}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The add tile of the grids: a white plus on a light blue disc, on light grey with a thin border.
 */
export function AddSquare({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.add} aria-label={label} onClick={onTap}>
      <svg className={styles.disc} viewBox="0 0 70 70" aria-hidden="true">
        <circle cx="35" cy="35" r="35" />
        <path d="M35 20.5v29M20.5 35h29" />
      </svg>
    </button>
  );
}

/**
 * A tile's face: its content in white on the tile's colour. A tap calls `onTap` when one is given;
 * `logTap` writes whether one was, as the package and course tiles do.
 */
export function ColorTile({
  color,
  className,
  onTap,
  logTap = false,
  children,
}: {
  color: string;
  className: string;
  onTap?: () => void;
  logTap?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      style={{ background: color }}
      onClick={() => {
        if (logTap) MyData.printDebug(`???   ${onTap !== undefined}`);
        onTap?.();
      }}
    >
      {children}
    </button>
  );
}
