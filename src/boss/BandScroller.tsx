import type { ReactNode, Ref } from 'react';
import { HeaderBand } from './HeaderBand';

/**
 * The scrolling body of an administration page under its picture band: the band (with what
 * `band` lays over it) and then the page's content; each scroll hands its offset to `onScrolled`.
 */
export function BandScroller({
  title,
  band,
  scrollRef,
  className,
  label,
  onScrolled,
  children,
}: {
  title: string;
  band?: ReactNode;
  scrollRef: Ref<HTMLElement>;
  className: string;
  label?: string;
  onScrolled(offset: number): void;
  children: ReactNode;
}) {
  return (
    <main
      ref={scrollRef}
      className={className}
      aria-label={label}
      onScroll={(e) => onScrolled(e.currentTarget.scrollTop)}
    >
      <HeaderBand title={title}>{band}</HeaderBand>
      {children}
    </main>
  );
}
