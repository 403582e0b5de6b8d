import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import { MyData } from '../../MyData';
import { MyBehavior } from '../../util/MyBehavior';
import { NetworkImage, assetUrl, logoAsset } from '../../util/NetworkImage';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { openVideoLiveListPage } from '../videolive/openVideoLive';
import { BannerBand } from './BannerBand';
import { CategoryButtons } from './CategoryButtons';
import { overviewPictures } from './overviewPictures';
import styles from './VideoLiveItemList.module.css';

const logo = <img className={styles.logo} src={assetUrl(logoAsset)} alt="" />;

/** A live category's tile: its picture over the whole width; a tap opens its live rooms. */
function LiveTile({ category, picture }: { category: string; picture: string | undefined }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={category}
      onClick={() => void openVideoLiveListPage(context, category)}
    >
      {picture === undefined ? (
        logo
      ) : (
        <NetworkImage
          className={styles.picture}
          src={MyData.addStatic(picture, { isResize: true })}
          alt=""
          placeholder={logo}
          errorWidget={
            <span className={styles.failed} role="img" aria-label="图片加载失败">
              <IonIcon icon={alertCircle} aria-hidden="true" />
            </span>
          }
        />
      )}
    </button>
  );
}

/** The overview of the home tab: the banners of "全部", the eight buttons, one tile per live category. */
export function VideoLiveItemList() {
  // Both picture lists are read once, at the first show.
  const [{ tiles, banners }] = useState(overviewPictures);
  return (
    <MyBehavior>
      <main className={styles.overview} data-testid="home-overview">
        <BannerBand list={banners} />
        <CategoryButtons />
        {[...tiles].map(([category, [picture]]) => (
          <LiveTile key={category} category={category} picture={picture} />
        ))}
      </main>
    </MyBehavior>
  );
}
