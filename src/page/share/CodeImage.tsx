import { MyData } from '../../MyData';
import { cssColor } from '../../util/colorSheet';
import { argbToCss } from '../../util/MyColors';
import { assetUrl, logoAsset, NetworkImage } from '../../util/NetworkImage';
import { ScreenUtil } from '../../util/ScreenUtil';
import { ScreenState } from '../../util/screen/ScreenState';
import { useScreenState } from '../../util/screen/useScreenState';
import { themeColors } from '../../util/themeColors';
import { capturePoster, errorIconPath, type PosterShown } from './posterCapture';
import { fitPoster, type Size } from './posterFit';
import styles from './CodeImage.module.css';

export interface CodeImageProps {
  /** The picture's full address. */
  shareUrl: string;
  /** The box the poster may fill, in logical px. */
  width: number;
  height: number;
  /** The picture's configured width and height. */
  w: number;
  h: number;
}

/** The error icon's size in design units. */
const errorIconUnits = 24;
const errorColor = themeColors.unselected;

/** One poster: fitted into its box by its configured size, and able to capture itself. */
export class CodeImageState extends ScreenState<CodeImageProps> {
  readonly fitted: Size = fitPoster(
    { width: this.props.width, height: this.props.height },
    this.props.w,
    this.props.h,
  );
  /** What the poster shows now. */
  shown: PosterShown = { kind: 'logo' };

  override initState(): void {
    const { shareUrl, width, height, w, h } = this.props;
    MyData.shareKeyMap.set(shareUrl, this.getImage);
    MyData.printDebug(shareUrl);
    MyData.printDebug(width / height);
    MyData.printDebug(w / h);
    MyData.printDebug(`w:${w}   h:${h}`);
    MyData.printDebug(`width1:${width}   height1:${height}`);
    MyData.printDebug(`width2:${this.fitted.width}   height2:${this.fitted.height}`);
  }

  loaded = (image: HTMLImageElement): void => {
    this.shown = { kind: 'picture', image };
  };

  failed = (): void => {
    this.shown = {
      kind: 'error',
      iconSize: ScreenUtil.w(errorIconUnits),
      color: argbToCss(errorColor),
    };
  };

  /** The PNG bytes of the poster as it is drawn now, at 8 times its fitted size. */
  getImage = (): Promise<Uint8Array> => capturePoster(this.fitted, this.shown);
}

function ErrorIcon() {
  return (
    <div className={styles.failed} role="img" aria-label="图片加载失败">
      <svg viewBox="0 0 512 512" aria-hidden="true" style={{ color: cssColor(errorColor) }}>
        <path d={errorIconPath} fill="currentColor" fillRule="evenodd" />
      </svg>
    </div>
  );
}

export function CodeImage(props: CodeImageProps) {
  const state = useScreenState((p: CodeImageProps) => new CodeImageState(p), props);
  return (
    <div className={styles.box} style={{ width: props.width, height: props.height }}>
      <div
        className={styles.boundary}
        style={{ width: state.fitted.width, height: state.fitted.height }}
        data-testid="poster"
      >
        <NetworkImage
          className={styles.picture}
          src={props.shareUrl}
          crossOrigin="anonymous"
          alt="分享海报"
          placeholder={<img className={styles.picture} src={assetUrl(logoAsset)} alt="加载中" />}
          errorWidget={<ErrorIcon />}
          onLoad={(e) => state.loaded(e.currentTarget)}
          onError={state.failed}
        />
      </div>
    </div>
  );
}
