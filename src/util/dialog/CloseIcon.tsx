import { assetUrl } from '../NetworkImage';

/** The round close icon of the picture and goods dialogs. */
export function CloseIcon({ className, onTap }: { className: string; onTap: () => void }) {
  return (
    <button type="button" className={className} aria-label="关闭" onClick={onTap}>
      <img src={assetUrl('images/close.png')} alt="" />
    </button>
  );
}
