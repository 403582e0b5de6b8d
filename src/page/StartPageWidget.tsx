import { useEffect } from 'react';
import { ScreenUtil } from '../util/ScreenUtil';
import styles from './StartPageWidget.module.css';

/** The first page: the splash picture, drawn over the whole screen. */
export function StartPageWidget({ image }: { image: string }) {
  useEffect(() => ScreenUtil.measureScreen(), []);
  return (
    <div className={styles.page}>
      <img className={styles.image} src={image} alt="Minuo" />
    </div>
  );
}
