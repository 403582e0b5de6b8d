import { MyData } from '../MyData';
import { assetUrl, NetworkImage } from './NetworkImage';

/**
 * A picture of the object store by its key, with one of the app's own pictures standing in
 * while it loads, when it cannot be loaded, and for an empty key.
 */
export function StoredPicture({
  storedKey,
  standIn,
  className,
}: {
  storedKey: string;
  /** The app's picture, by its path ("images/logo_a2018.png"). */
  standIn: string;
  className?: string;
}) {
  const own = <img className={className} src={assetUrl(standIn)} alt="" />;
  if (storedKey === '') return own;
  return (
    <NetworkImage
      className={className}
      src={MyData.addStatic(storedKey)}
      alt=""
      placeholder={own}
      errorWidget={own}
    />
  );
}
