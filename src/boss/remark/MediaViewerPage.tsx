import { MyData } from '../../MyData';
import { MyVideoPlay } from '../../page/video/MyVideoPlayer';
import { TitledPage } from '../../page/TitleAppBar';
import { toolkitColors } from '../../util/colorSheet';
import { ShowImage } from '../../util/ShowImage';
import styles from './MediaViewerPage.module.css';

export type MediaMode = 'picture' | 'video';

export interface MediaViewerProps {
  title: string;
  mode: MediaMode;
  /** The stored file's object key (or a full address). */
  objectKey: string;
}

/** The player starts at once only while this is set; its release clears it. */
function enterVideoPage(): void {
  MyData.isAtVideoPage = true;
}

/** One stored picture (zoomable) or video (looping, playing at once) over the whole page. */
export function MediaViewerPage({ title, mode, objectKey }: MediaViewerProps) {
  const url = MyData.addStatic(objectKey);
  if (mode === 'video') enterVideoPage();
  return (
    <TitledPage title={title}>
      <main
        className={mode === 'video' ? styles.videoBody : styles.body}
        data-testid="media-viewer"
      >
        {mode === 'video' ? (
          <MyVideoPlay
            url={url}
            aspectRatio={0.5625}
            backgroundColor={toolkitColors.black}
            controlColor={toolkitColors.white}
            index={0}
          />
        ) : (
          <ShowImage url={url} />
        )}
      </main>
    </TitledPage>
  );
}
