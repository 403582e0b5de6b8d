import { MyData } from '../../MyData';
import type { AddStaticOptions } from '../../util/format';
import { assetUrl } from '../../util/NetworkImage';
import { useLocalFileUrl } from '../../util/upload/useLocalFileUrl';
import { Picture } from '../workcard/workCardParts';
import boxes from '../../util/boxes.module.css';

const placeholder = <img className={boxes.fill} src={assetUrl('images/image.png')} alt="" />;

/**
 * A picture of a work being written or shown: the local file while its key waits in
 * `MyData.nowEditImageMap` to be uploaded (or `localFile` where the caller knows it), else the
 * stored object at `size` (the screen's); "images/image.png" while it loads and when it fails.
 * `className` gives its box. The question screens show their pictures through it too.
 */
export function EssayPicture({
  path,
  className,
  size = { isResize: true },
  localFile,
}: {
  path: string;
  className: string;
  /** The stored picture's size on the static host: the screen's by default. */
  size?: AddStaticOptions;
  localFile?: string;
}) {
  const local = localFile ?? MyData.nowEditImageMap.get(path);
  return local === undefined ? (
    <Picture url={MyData.addStatic(path, size)} className={className} fallback={placeholder} />
  ) : (
    <LocalPicture path={local} className={className} />
  );
}

function LocalPicture({ path, className }: { path: string; className: string }) {
  const url = useLocalFileUrl(path);
  return <Picture key={url ?? ''} url={url} className={className} fallback={placeholder} />;
}
