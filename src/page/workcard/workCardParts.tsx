import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { cssColor } from '../../util/colorSheet';
import { dropPicture, holdPicture, isPictureHeld } from '../../util/heldPictures';
import { ScreenUtil, u } from '../../util/ScreenUtil';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { openPersonalPage } from '../personal/openPersonal';
import { routeInFront } from '../routeInFront';
import { avatarSize } from './cardSizes';
import { avatarKey, categoryChip, commentCount, countText, typeBadge } from './workCardRules';
import boxes from '../../util/boxes.module.css';
import styles from './workCardParts.module.css';

/** A tap that stops at this element: the card behind it does not see it. */
const keepTap = (event: MouseEvent) => event.stopPropagation();

interface PictureProps {
  /** The picture's address; none shows only the fallback, without a request. */
  url?: string;
  /** Shown while the picture loads and when it fails. */
  fallback: ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

function PictureView({ url, fallback, className = '', style, alt = '' }: PictureProps) {
  // A picture loaded lately (a row scrolled back in) shows at once, without its fallback.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    url !== undefined && isPictureHeld(url) ? 'shown' : 'loading',
  );
  return (
    <div className={`${styles.picture} ${className}`} style={style}>
      {state !== 'shown' && fallback}
      {url !== undefined && state !== 'failed' && (
        <img
          className={`${boxes.fill} ${state === 'loading' ? styles.loading : ''}`}
          src={url}
          alt={alt}
          onLoad={() => {
            holdPicture(url);
            setState('shown');
          }}
          onError={() => {
            dropPicture(url);
            setState('failed');
          }}
        />
      )}
    </div>
  );
}

/** A network picture; a new address starts loading afresh. */
export const Picture = (props: PictureProps) => <PictureView key={props.url ?? ''} {...props} />;

/** A cover box: the picture, with the white filler while it loads or when there is none. */
export function Cover({
  url,
  width,
  height,
  children,
}: {
  url?: string;
  width: number | string;
  height: number;
  children?: ReactNode;
}) {
  return (
    <div className={styles.picture} style={{ width, height, maxWidth: '100%' }} data-testid="cover">
      <Picture
        url={url}
        fallback={
          <div className={`${styles.triangle} ${styles.filler}`} data-testid="cover-filler" />
        }
        className={boxes.fill}
      />
      {children}
    </div>
  );
}

/** The corner triangle tinted by the work type, with its letter. */
export function TypeBadge({ workType }: { workType: number | undefined }) {
  const { tint, letter } = typeBadge(workType);
  return (
    <span
      className={styles.badge}
      style={{ '--triangle-tint': cssColor(tint) } as CSSProperties}
      data-testid="type-badge"
    >
      <span className={styles.triangle} />
      <span className={styles.badgeLetter}>{letter}</span>
    </span>
  );
}

export function CategoryChip({ categoryID }: { categoryID: number | undefined }) {
  const { label, color } = categoryChip(categoryID);
  const style = color === undefined ? undefined : { '--chip-color': cssColor(color) };
  return (
    <span className={styles.chip} style={style as CSSProperties} data-testid="category-chip">
      {label}
    </span>
  );
}

/** A button of the card's own: it takes the tap, so the card does not open the work. */
export function CardButton({
  icon,
  label,
  size,
  text,
  onTap,
}: {
  icon: string;
  label: string;
  size: number;
  text?: string;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tapTarget}
      aria-label={text === undefined ? label : `${label} ${text}`}
      onClick={(event) => {
        keepTap(event);
        onTap?.();
      }}
    >
      <img src={`images/${icon}`} alt="" style={{ width: u(size), height: u(size) }} />
      {text !== undefined && <span className={styles.counterText}>{text}</span>}
    </button>
  );
}

/** Views, likes, comments and, on some cards, shares; a tap on them opens nothing. */
export function WorkCounters({ work, shares = false }: { work: WorkData; shares?: boolean }) {
  const counters = [
    ['courseclick.png', '浏览', countText(work.viewNum)],
    ['coursegood.png', '点赞', countText(work.likeNum)],
    ['coursecomment.png', '评论', countText(commentCount(work))],
    ...(shares ? [['sharegrey.png', '分享', countText(work.shareNum)]] : []),
  ];
  return counters.map(([icon, label, text]) => (
    <CardButton key={icon} icon={icon!} label={label!} text={text} size={25} />
  ));
}

const defaultPhoto = 'images/default_photo.png';

/**
 * A user's avatar from the first part of "Avatar": at full size, or square at `size` design
 * units; the default photo while it loads, when it fails and without a key (then no request).
 */
export function AvatarPicture(props: { avatar?: string; className?: string; size?: number }) {
  const key = avatarKey(props.avatar);
  const size = props.size === undefined ? undefined : ScreenUtil.w(props.size);
  const url = key === '' ? undefined : MyData.addStatic(key, { width: size, height: size });
  return (
    <Picture
      url={url}
      className={props.className}
      fallback={<img className={boxes.fill} src={defaultPhoto} alt="" />}
    />
  );
}

/** The author's round avatar above the nickname; a tap opens the author's page. */
export function AuthorItem({ work, nickNameLength }: { work: WorkData; nickNameLength?: number }) {
  const context = useBuildContext();
  const nickName = Array.from(work.nickName ?? '')
    .slice(0, nickNameLength)
    .join('');
  return (
    <button
      type="button"
      className={styles.tapTarget}
      aria-label={`作者 ${nickName}`}
      onClick={(event) => {
        keepTap(event);
        if (routeInFront(context)) void openPersonalPage(context, work.userID ?? 0);
      }}
    >
      <span className={styles.avatar}>
        <AvatarPicture avatar={work.avatar} size={avatarSize} className={styles.avatarPicture} />
      </span>
      <span className={styles.nickName}>{nickName}</span>
    </button>
  );
}
