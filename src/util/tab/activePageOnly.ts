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

/**
 * Whether the pager stands still on its page: no swipe, no transition and no move from code
 * under way, which all show the pages beside it.
 */
const resting = (swiper: Parameters<SwiperModule>[0]['swiper']) =>
  !swiper.animating &&
  Math.abs(swiper.translate + (swiper.slidesGrid[swiper.activeIndex] ?? 0)) < 1;

/**
 * `keepOnlyPageLive` as a Swiper module; a pager inside a page keeps its own pages. The pager's
 * element has `data-resting` while it stands still, so that its style can leave the pages beside
 * the shown one undrawn until a move shows them.
 */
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
  const still = () => swiper.el?.toggleAttribute('data-resting', resting(swiper));
  for (const event of ['afterInit', 'setTranslate', 'transitionStart', 'transitionEnd'] as const) {
    on(event, still);
  }
};
