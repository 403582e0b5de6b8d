import { assetUrl, logoAsset, NetworkImage } from '../NetworkImage';
import { u } from '../ScreenUtil';
import { CloseIcon } from './CloseIcon';
import { SpanningScreen } from './SpanningScreen';
import { imageDialogBox } from './imageDialogBox';
import type { DialogCallback } from './MessageDialogLayout';
import { useDismissThen } from './useDismissThen';
import styles from './ImageDialog.module.css';

export interface ImageDialogProps {
  buttonOnTap?: DialogCallback;
  /** A network address ("http…") or the path of one of the app's pictures. */
  url: string;
  /** Width and height in any one unit: only their ratio counts. */
  w: number;
  /** Corner radius, design pixels. */
  r: number;
  h: number;
}

/** One picture at the screen's width with a close icon below it; a tall picture scrolls. */
export function ImageDialog({ buttonOnTap, url, w, r, h }: ImageDialogProps) {
  const dismissThen = useDismissThen();
  const box = imageDialogBox(w, h);
  const picture = { width: box.width, height: box.pictureHeight };
  const pictureProps = { className: styles.picture, style: picture, alt: '图片' };
  const standIn = (
    <img
      className={styles.standIn}
      src={assetUrl(logoAsset)}
      alt="图片"
      style={{ width: box.width, height: box.height }}
    />
  );
  const image = url.startsWith('http') ? (
    <NetworkImage src={url} {...pictureProps} placeholder={standIn} errorWidget={standIn} />
  ) : (
    <img src={assetUrl(url)} {...pictureProps} />
  );
  return (
    <SpanningScreen label="图片">
      <div
        className={`${styles.box} ${box.tall ? styles.tall : ''}`}
        style={{ width: box.width, height: box.height, borderRadius: u(r) }}
        data-testid="image-dialog-box"
        tabIndex={box.tall ? 0 : undefined}
      >
        {image}
      </div>
      <CloseIcon className={styles.close} onTap={() => dismissThen(buttonOnTap)} />
    </SpanningScreen>
  );
}
