import { MyData } from '../../MyData';
import { useScreenHeight } from '../../util/keyboard';
import { useScreenState } from '../../util/screen/useScreenState';
import { VideoFeed } from './VideoFeed';
import { VideoListPlayerState, type VideoListPlayerProps } from './VideoListPlayerState';
import styles from './VideoFeed.module.css';

export type { VideoListPlayerProps };

const pageProps = { showBackButton: true, local: false, markVideoPageInFront: true };

/** The vertical feed a work card opens: its video and then those of its category, one per page. */
export function VideoListPlayer(props: VideoListPlayerProps) {
  const state = useScreenState((p: VideoListPlayerProps) => new VideoListPlayerState(p), props);
  // The pages keep the screen's height when the keyboard opens; their panels rise above it.
  const height = useScreenHeight('lift');
  MyData.printDebug('build');
  return (
    <div className={styles.screen} style={{ height }} data-testid="video-feed">
      <VideoFeed
        works={state.shownWorks}
        pager={state.pager}
        pageProps={pageProps}
        onPageChanged={(index) => state.onPageChanged(index)}
      />
    </div>
  );
}
