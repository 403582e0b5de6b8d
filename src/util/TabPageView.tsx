import 'swiper/css';
import { useState, type ReactNode } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { animateElasticOut } from './elasticOut';
import { useNestedPager } from './nestedPagers';
import { activePageOnly } from './tab/activePageOnly';
import styles from './TabPageView.module.css';

/** Moves a `TabPageView` from code; the page view hands it its swiper when it is built. */
export class PageController {
  swiper?: SwiperCore;
  private running?: { cancel: () => void };

  attach(swiper: SwiperCore): void {
    this.swiper = swiper;
  }

  /** Moves to `page` along the elastic-out curve, frame by frame, in `durationMs`. */
  async animateTo(page: number, durationMs: number): Promise<void> {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    this.running?.cancel();
    swiper.setTransition(0);
    const run = animateElasticOut(swiper.translate, -page * swiper.width, durationMs, (x) =>
      swiper.setTranslate(x),
    );
    this.running = run;
    await run.done;
    if (this.running !== run || swiper.destroyed) return;
    // Settle on the page without reporting a change: the caller has already taken it.
    swiper.slideTo(page, 0, false);
  }
}

export interface TabPageViewProps {
  controller: PageController;
  /** The selected page; it is built then, and kept from then on. */
  index: number;
  /** Told the page a swipe settled on. */
  onPageChanged: (page: number) => void;
  /** Builds page i; a page is built only once it is first shown. */
  pages: readonly (() => ReactNode)[];
  initialIndex?: number;
}

/** Pages side by side, one per screen width: a swipe turns them, and each keeps its state. */
export function TabPageView({
  controller,
  index,
  onPageChanged,
  pages,
  initialIndex = 0,
}: TabPageViewProps) {
  const [built, setBuilt] = useState(() => new Set([initialIndex]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const nested = useNestedPager(pages.length > 1);
  return (
    <Swiper
      {...nested}
      className={styles.view}
      initialSlide={initialIndex}
      resistanceRatio={0}
      modules={[activePageOnly]}
      onSwiper={(swiper) => controller.attach(swiper)}
      onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
    >
      {pages.map((build, i) => (
        <SwiperSlide key={i} className={styles.page}>
          {built.has(i) || i === index ? build() : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
