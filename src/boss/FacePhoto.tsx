import { MyData } from '../MyData';
import { assetUrl, NetworkImage } from '../util/NetworkImage';
import { ScreenUtil } from '../util/ScreenUtil';

const defaultPhoto = assetUrl('images/default_photo.png');

/**
 * A person's photo of 60 design pixels from its object key, resized by the store; the default
 * photo while it loads, when it fails, and for an empty key (which asks nothing).
 */
export function FacePhoto({ faceKey, className }: { faceKey: string; className: string }) {
  const fallback = <img className={className} src={defaultPhoto} alt="" />;
  if (faceKey === '') return fallback;
  return (
    <NetworkImage
      className={className}
      src={MyData.addStatic(faceKey, { width: ScreenUtil.w(60), height: ScreenUtil.w(60) })}
      alt=""
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}
