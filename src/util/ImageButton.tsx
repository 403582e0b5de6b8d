import { assetUrl } from './NetworkImage';
import boxes from './boxes.module.css';

interface ImageButtonProps {
  /** One of the app's pictures, such as "images/close.png". */
  image: string;
  /** What a tap does, for screen readers. */
  label: string;
  /** The button's place and size. */
  className: string;
  onTap: () => void;
}

/** A button drawn as nothing but one of the app's pictures. */
export function ImageButton({ image, label, className, onTap }: ImageButtonProps) {
  return (
    <button
      type="button"
      className={`${boxes.bare} ${className}`}
      aria-label={label}
      onClick={onTap}
    >
      <img src={assetUrl(image)} alt="" />
    </button>
  );
}
