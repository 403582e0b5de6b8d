import panel from './panel.module.css';

/** One column of names; a tap on a name hands its index to `onTap`. */
export function NameColumn<T>({
  label,
  items,
  idOf,
  nameOf,
  className,
  onTap,
}: {
  label: string;
  items: readonly T[];
  idOf(item: T): number | undefined;
  nameOf(item: T): string;
  className: string;
  onTap(index: number): void;
}) {
  return (
    <ul className={className} aria-label={label}>
      {items.map((item, i) => (
        <li key={`${idOf(item)}-${i}`}>
          <button type="button" className={panel.nameRow} onClick={() => onTap(i)}>
            {nameOf(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The two columns of a panel's assignment, what is left out and what is in: a tap on a name
 * moves it to the other column.
 */
export function NameColumns<T>({
  left,
  right,
  onMove,
  className,
  columnClass,
  ...names
}: {
  left: { label: string; items: readonly T[] };
  right: { label: string; items: readonly T[] };
  onMove(column: 'left' | 'right', index: number): void;
  idOf(item: T): number | undefined;
  nameOf(item: T): string;
  className: string;
  columnClass: string;
}) {
  return (
    <div className={className}>
      <NameColumn {...left} {...names} className={columnClass} onTap={(i) => onMove('left', i)} />
      <NameColumn {...right} {...names} className={columnClass} onTap={(i) => onMove('right', i)} />
    </div>
  );
}
