import { useScreenState } from '../../../util/screen/useScreenState';
import { VideoFeed } from '../../video/VideoFeed';
import { VideoItemListState } from './VideoItemListState';
import styles from '../../video/VideoFeed.module.css';

const noProps = {};
const pageProps = { showBackButton: false, local: false, markVideoPageInFront: false };

/** The discovery tab's video feed, one video page per work. */
export function VideoItemList() {
  const state = useScreenState(() => new VideoItemListState(noProps), noProps);
  const works = state.shownWorks;
  // No page before the first works have come.
  if (works.length === 0) return <div className={styles.feed} />;
  return (
    <VideoFeed
      works={works}
      pager={state.pager}
      pageProps={pageProps}
      onPageChanged={(index) => state.onPageChanged(index)}
    />
  );
}
