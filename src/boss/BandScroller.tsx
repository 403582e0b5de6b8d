import { useRef, type ReactNode, type Ref } from 'react';
import { BackToTopButton, scrollToTop, type BackToTop } from './BackToTopButton';
import { HeaderBand } from './HeaderBand';

/**
 * The scrolling body of an administration page under its picture band: the band (with what
 * `band` lays over it) and then the page's content; each scroll hands its offset to `onScrolled`.
 * A page that hands over its `backToTop` flag gets the button beside the body, which scrolls
 * this body back up; a page that keeps its own button reads the body through `scrollRef`.
 */
export function BandScroller({
  title,
  band,
  scrollRef,
  backToTop,
  className,
  label,
  onScrolled,
  children,
}: {
  title: string;
  band?: ReactNode;
  scrollRef?: Ref<HTMLElement>;
  backToTop?: BackToTop;
  className: string;
  label?: string;
  onScrolled(offset: number): void;
  children: ReactNode;
}) {
  const own = useRef<HTMLElement>(null);
  return (
    <>
      <main
        ref={scrollRef ?? own}
        className={className}
        aria-label={label}
        onScroll={(e) => onScrolled(e.currentTarget.scrollTop)}
      >
        <HeaderBand title={title}>{band}</HeaderBand>
        {children}
      </main>
      {backToTop && (
        <BackToTopButton shown={backToTop.showTopButton} onTap={() => scrollToTop(own.current)} />
      )}
    </>
  );
}
