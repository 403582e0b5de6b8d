import 'swiper/css';
import 'swiper/css/virtual';
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { WorkData } from '../../entity/work_info_entity';
import { activePageOnly } from '../../util/tab/activePageOnly';
import type { FeedPager } from './FeedPager';
import type { VideoShowPageProps } from './VideoShowPage';
import styles from './VideoFeed.module.css';

const VideoShowPage = lazy(() =>
  import('./VideoScreens').then((m) => ({ default: m.VideoShowPage })),
);

const modules = [Virtual, activePageOnly];
/** Only the page in view and its two neighbours are built. */
const virtual = { addSlidesBefore: 0, addSlidesAfter: 0 };

/** One page of the feed, told by the pager whether it may hold its player. */
function FeedPage(props: {
  work: WorkData;
  pageProps: VideoFeedProps['pageProps'];
  index: number;
  pager: FeedPager;
}) {
  const { pager, index } = props;
  const holdsPlayer = useSyncExternalStore(pager.subscribe, () => pager.holdsPlayer(index));
  return (
    <Suspense fallback={null}>
      <VideoShowPage
        work={props.work}
        {...props.pageProps}
        index={index}
        holdsPlayer={holdsPlayer}
      />
    </Suspense>
  );
}

export interface VideoFeedProps {
  works: readonly WorkData[];
  pager: FeedPager;
  /** What every page is opened with besides its work, its index and whether it holds a player. */
  pageProps: Pick<VideoShowPageProps, 'showBackButton' | 'local' | 'markVideoPageInFront'>;
  /** A swipe brought page `index` in; its player is built by then. */
  onPageChanged(index: number): void;
}

/**
 * A vertical pager of video pages, one per work. Only the page in view and its neighbours are
 * built: a page that leaves them closes with its player, and is built anew on the way back.
 */
export function VideoFeed({ works, pager, pageProps, onPageChanged }: VideoFeedProps) {
  return (
    <Swiper
      className={styles.feed}
      direction="vertical"
      modules={modules}
      virtual={virtual}
      resistanceRatio={0}
      onSlideChange={(swiper) => {
        // The page's player must exist before its play event goes out.
        flushSync(() => pager.settled(swiper.activeIndex));
        onPageChanged(swiper.activeIndex);
      }}
      onSliderMove={(swiper) => pager.dragged(swiper.touches.diff < 0)}
      onTouchStart={() => pager.moveStarted()}
      // The lift starts the slide to the page it lands on right after this event.
      onTouchEnd={(swiper) =>
        queueMicrotask(() => {
          if (!swiper.animating) pager.moveEnded();
        })
      }
      onTransitionEnd={() => pager.moveEnded()}
    >
      {works.map((work, index) => (
        <SwiperSlide key={work.iD ?? `at-${index}`} virtualIndex={index} className={styles.page}>
          <FeedPage work={work} pageProps={pageProps} index={index} pager={pager} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
