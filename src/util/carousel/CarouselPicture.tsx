import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { MyData } from '../../MyData';
import { assetUrl, logoAsset, NetworkImage } from '../NetworkImage';
import styles from './CarouselView.module.css';

/** A stored picture of a carousel page: the logo while it loads, an error icon if it fails. */
export function StoredPicture({ fileKey }: { fileKey: string }) {
  return (
    <NetworkImage
      src={MyData.addStatic(fileKey, { isResize: true })}
      alt="轮播图"
      placeholder={<img src={assetUrl(logoAsset)} alt="加载中" />}
      errorWidget={
        <div className={styles.failed} role="img" aria-label="图片加载失败">
          <IonIcon icon={alertCircle} aria-hidden="true" />
        </div>
      }
    />
  );
}

/** One of the app's own pictures as a carousel page. */
export function AssetPicture({ path }: { path: string }) {
  return <img src={assetUrl(path)} alt="轮播图" />;
}
