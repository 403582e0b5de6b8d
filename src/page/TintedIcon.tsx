import { assetUrl } from '../util/NetworkImage';
import styles from './TintedIcon.module.css';

/**
 * One of the app's one-colour icons drawn in the text colour around it (`color`), through a
 * mask; size it with `className`.
 */
export function TintedIcon({ icon, className = '' }: { icon: string; className?: string }) {
  const mask = `url(${assetUrl(icon)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={`${styles.icon} ${className}`}
      style={{ mask, WebkitMask: mask }}
    />
  );
}
