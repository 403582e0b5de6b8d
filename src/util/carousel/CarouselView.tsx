import 'swiper/css';
import type { CSSProperties, ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import { useKeepAlive } from '../keepAlive';
import { argbToCss } from '../MyColors';
import { useNestedPager } from '../nestedPagers';
import { themeColors } from '../themeColors';
import { loopCopies, type CarouselSettings } from './carouselSettings';
import { carouselGreen, type CarouselOptions } from './useCarouselSettings';
import styles from './CarouselView.module.css';

export interface CarouselViewProps {
  settings: CarouselSettings;
  /** The background colour and the tap callback. */
  options: Pick<CarouselOptions, 'backGroundColor' | 'onTap' | 'onIndexChanged'>;
  /** Page i. */
  itemBuilder: (index: number) => ReactNode;
}

/** Side pages shrink towards `scale` as they move away from the middle, following the drag. */
function scaleSides(swiper: SwiperCore, scale: number) {
  for (const slide of swiper.slides) {
    const away = Math.min(1, Math.abs((slide as HTMLElement & { progress: number }).progress));
    const page = slide.firstElementChild as HTMLElement | null;
    if (page) page.style.transform = `scale(${1 - (1 - scale) * away})`;
  }
}

function transitionSides(swiper: SwiperCore, duration: number) {
  for (const slide of swiper.slides) {
    const page = slide.firstElementChild as HTMLElement | null;
    if (page) page.style.transitionDuration = `${duration}ms`;
  }
}

/** A paging carousel with a dot per item below its pages; a kept row gets its page back. */
export function CarouselView({ settings, options, itemBuilder }: CarouselViewProps) {
  const { backGroundColor = carouselGreen, onTap, onIndexChanged } = options;
  const [slide, keepSlide] = useKeepAlive('carouselSlide', 0);
  const count = settings.itemCount;
  const current = slide % Math.max(count, 1);
  const copies = settings.loop ? loopCopies(count, settings.viewportFraction) : 1;
  const nested = useNestedPager(count > 1);
  const boxStyle = {
    width: settings.boxWidth,
    height: settings.boxHeight,
    '--carousel-bg': argbToCss(backGroundColor),
    '--carousel-error': argbToCss(themeColors.unselected),
    '--dot-color': argbToCss(themeColors.pageBackground),
    '--dot-current': argbToCss(themeColors.primary),
  } as CSSProperties;
  if (count === 0) return <div className={styles.box} style={boxStyle} data-testid="carousel" />;
  return (
    <div className={styles.box} style={boxStyle} data-testid="carousel">
      <Swiper
        {...nested}
        className={styles.swiper}
        modules={[Autoplay]}
        slidesPerView={1 / settings.viewportFraction}
        centeredSlides
        loop={settings.loop}
        speed={settings.transition}
        autoplay={
          settings.autoPlay
            ? // Swiper counts the delay from the end of a page change; ours runs start to start.
              {
                delay: Math.max(0, settings.autoPlayDelay - settings.transition),
                disableOnInteraction: true,
              }
            : false
        }
        watchSlidesProgress
        onProgress={(swiper) => scaleSides(swiper, settings.scale)}
        onSetTransition={transitionSides}
        initialSlide={slide}
        onRealIndexChange={(swiper) => {
          keepSlide(swiper.realIndex);
          onIndexChanged?.(swiper.realIndex % count);
        }}
      >
        {Array.from({ length: count * copies }, (_, i) => (
          <SwiperSlide key={i} data-page={i % count}>
            <div className={styles.page} onClick={onTap && (() => onTap(i % count))}>
              {itemBuilder(i % count)}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className={styles.dots} aria-hidden="true">
        {Array.from({ length: count }, (_, i) => {
          const size = i === current ? settings.activeDotSize : settings.dotSize;
          return (
            <span
              key={i}
              className={`${styles.dot} ${i === current ? styles.current : ''}`}
              style={{ width: size, height: size }}
            />
          );
        })}
      </div>
    </div>
  );
}
