import 'swiper/css';
import 'swiper/css/virtual';
import { lazy, Suspense } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { useScreenState } from '../../../util/screen/useScreenState';
import { VideoItemListState } from './VideoItemListState';
import styles from './VideoItemList.module.css';
import { activePageOnly } from '../../../util/tab/activePageOnly';

const VideoShowPage = lazy(() =>
  import('../../video/VideoScreens').then((m) => ({ default: m.VideoShowPage })),
);

const noProps = {};
const modules = [Virtual, activePageOnly];
/** Only the page in view and its two neighbours are built. */
const virtual = { addSlidesBefore: 0, addSlidesAfter: 0 };

/**
 * The vertical video feed, one video page per work. Only the page in view and its neighbours
 * are built: a page that leaves them closes with its player, and is built anew on the way back.
 */
export function VideoItemList() {
  const state = useScreenState(() => new VideoItemListState(noProps), noProps);
  const works = state.shownWorks;
  // No page before the first works have come.
  if (works.length === 0) return <div className={styles.feed} />;
  return (
    <Swiper
      className={styles.feed}
      direction="vertical"
      modules={modules}
      virtual={virtual}
      resistanceRatio={0}
      onSlideChange={(swiper) => state.onPageChanged(swiper.activeIndex)}
      onTouchStart={() => state.moveStarted()}
      // The lift starts the slide to the page it lands on right after this event.
      onTouchEnd={(swiper) =>
        queueMicrotask(() => {
          if (!swiper.animating) state.moveEnded();
        })
      }
      onTransitionEnd={() => state.moveEnded()}
    >
      {works.map((work, index) => (
        <SwiperSlide key={work.iD ?? `at-${index}`} virtualIndex={index} className={styles.page}>
          <Suspense fallback={null}>
            <VideoShowPage
              work={work}
              showBackButton={false}
              local={false}
              markVideoPageInFront={false}
              index={index}
            />
          </Suspense>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
