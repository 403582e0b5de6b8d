import type { ReactNode } from 'react';
import { BackArrow } from '../page/BackArrow';
import { useBuildContext } from '../util/navigator/RouteContext';
import { assetUrl } from '../util/NetworkImage';
import styles from './HeaderBand.module.css';

interface HeaderBandProps {
  title: string;
  /** The white back arrow at the top left; by default it closes the page's own route. */
  onBack?: () => void;
  /** Laid over the band, such as a count at its bottom right. */
  children?: ReactNode;
}

/**
 * The picture band that heads the administration pages: 0.45 of the screen width (and the status
 * bar) high, the picture 0.4 of it, the white title in its upper part, the back arrow at left.
 */
export function HeaderBand({ title, onBack, children }: HeaderBandProps) {
  const { navigator, route } = useBuildContext();
  const back = onBack ?? (() => route && navigator.removeRoute(route));
  return (
    <header className={styles.band}>
      <img className={styles.picture} src={assetUrl('images/background_myself.jpg')} alt="" />
      {title !== '' && <h1 className={styles.title}>{title}</h1>}
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        <BackArrow />
      </button>
      {children}
    </header>
  );
}
