import { UrlRotationImage } from '../../util/UrlRotationImage';
import styles from './BannerBand.module.css';

/**
 * The banners over a work list: one carousel of `list` with rounded corners, inside a band whose
 * insets `className` gives; the carousel shows the app's logo while the list is empty.
 */
export function BannerBand({ list, className }: { list: readonly string[]; className: string }) {
  return (
    <div className={className}>
      <div className={styles.banner}>
        <UrlRotationImage
          list={list.length > 0 ? list : undefined}
          rotationImageViewportFraction={1.0}
          rotationImageScale={1.0}
        />
      </div>
    </div>
  );
}
