import type { ReactNode } from 'react';
import type { BackToTop } from './BackToTopButton';
import { BandScroller } from './BandScroller';
import { AddSquare, TileGrid } from './school/TileGrid';
import boxes from '../util/boxes.module.css';

/** A tile page's state as its scrolling body uses it: the back-to-top flag and the scroll step. */
export interface TileScroll {
  readonly backToTop: BackToTop;
  scrolled(offset: number): void;
}

/**
 * An administration page of tiles: under the picture band (with what `band` lays over it) the
 * tiles of `items`, named `label`, then the add tile, which adds one more of them; the page's
 * back-to-top button scrolls the body up. What `children` holds stands above the tiles.
 */
export function TilePage<T>({
  title,
  band,
  page,
  className = boxes.scroller,
  label,
  items,
  renderTile,
  onAdd,
  children,
}: {
  title: string;
  band?: ReactNode;
  page: TileScroll;
  /** The body's class, a scroller; the plain one where none is given. */
  className?: string;
  label: string;
  items: readonly T[];
  renderTile: (item: T, index: number) => ReactNode;
  onAdd: () => void;
  children?: ReactNode;
}) {
  return (
    <BandScroller
      title={title}
      band={band}
      backToTop={page.backToTop}
      className={className}
      onScrolled={page.scrolled}
    >
      {children}
      <TileGrid
        label={label}
        items={items}
        renderTile={renderTile}
        addTile={<AddSquare label={`添加${label}`} onTap={onAdd} />}
      />
    </BandScroller>
  );
}
