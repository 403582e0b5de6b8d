import { RotationImage } from '../../util/RotationImage';
import styles from './BannerBand.module.css';

/** The banner carousel in a band of the accent colour that continues the header. */
export function BannerBand({ list, testId }: { list: readonly string[]; testId?: string }) {
  return (
    <div className={styles.bannerRow} data-testid={testId}>
      <div className={styles.banner}>
        <RotationImage
          list={list}
          backGroundColor={0xffffffff}
          rotationImageViewportFraction={1.0}
          rotationImageScale={1.0}
        />
      </div>
    </div>
  );
}
