import type { SwiperModule } from 'swiper/types';

/**
 * Makes every page of a pager but the shown one inert, so the headers and lists beside it leave
 * the accessibility tree and take no focus until a swipe or a tab brings them in.
 */
export function keepOnlyPageLive(
  pages: ArrayLike<Element>,
  shown: number,
  pageIndex = (_: Element, i: number) => i,
): void {
  Array.from(pages).forEach((page, i) =>
    page.toggleAttribute('inert', pageIndex(page, i) !== shown),
  );
}

/** A slide's page number; a virtual pager draws only some of its slides and numbers them. */
const slideIndex = (slide: Element, i: number) =>
  Number((slide as HTMLElement).dataset.swiperSlideIndex ?? i);

/** `keepOnlyPageLive` as a Swiper module; a pager inside a page keeps its own pages. */
export const activePageOnly: SwiperModule = ({ swiper, on }) => {
  const mark = () => keepOnlyPageLive(swiper.slides, swiper.activeIndex, slideIndex);
  for (const event of [
    'afterInit',
    'slideChange',
    'slidesUpdated',
    'update',
    'transitionEnd',
  ] as const) {
    on(event, mark);
  }
};
