import { RotationImage } from '../../util/RotationImage';
import styles from './BannerBand.module.css';

interface BannerBandProps {
  list: readonly string[];
  /** The band's own box; by default a band of the accent colour that continues the header. */
  className?: string;
  testId?: string;
}

/** The banner carousel over a work list, rounded; empty while the list is. */
export function BannerBand({ list, className, testId }: BannerBandProps) {
  return (
    <div className={className ?? styles.bannerRow} data-testid={testId}>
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
