import { useLayoutEffect } from 'react';
import { MyData } from '../../MyData';
import { useScreenState } from '../../util/screen/useScreenState';
import { VideoPlayer } from '../../util/video/VideoPlayer';
import { MyVideoPlayState, type MyVideoPlayProps } from './MyVideoPlayState';
import styles from './MyVideoPlayer.module.css';

/** The looping player of the video pages: the video at the top of its box, the controls over it. */
export function MyVideoPlay(props: MyVideoPlayProps) {
  const state = useScreenState((p: MyVideoPlayProps) => new MyVideoPlayState(p), props);
  const host = state.overlayController;
  useLayoutEffect(() => {
    MyData.printDebug(`didChangeDependencies${host.aspectRatio}`);
  }, [host]);
  return (
    <div className={styles.stack} data-testid="looping-player" data-index={props.index}>
      <VideoPlayer
        host={host}
        url={props.url}
        color={props.controlColor}
        background={props.backgroundColor}
      />
    </div>
  );
}
