import type { GoodsData } from '../../entity/goods_list_entity';
import { MyData } from '../../MyData';
import { exchangedText } from '../../util/dialog/goodsText';
import { swallowSecondTap } from '../../util/dialog/swallowSecondTap';
import { MyDialog } from '../../util/MyDialog';
import { assetUrl, logoAsset, NetworkImage } from '../../util/NetworkImage';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { ScreenUtil } from '../../util/ScreenUtil';
import { TintedIcon } from '../TintedIcon';
import styles from './GoodsItem.module.css';

/** The side of a card's square picture: half the screen less 17 design pixels. */
export const goodsPictureSide = (): number => (MyData.width ?? 360) / 2 - ScreenUtil.w(17);

/** The object key of the goods' first picture; empty when it has none. */
export const firstPictureKey = (img: string | undefined): string => (img ?? '').split(',')[0]!;

function LogoSquare() {
  return (
    <div className={styles.logoSquare}>
      <img src={assetUrl(logoAsset)} alt="" />
    </div>
  );
}

interface GoodsCardProps {
  goods: GoodsData;
  /** The grid's column: the left card keeps 10 design pixels to the screen's edge, the right 5. */
  side: 'left' | 'right';
  /** The address of the picture of key `key` with side `s`. */
  pictureAddress: (key: string, s: number) => string;
}

function GoodsCard({ goods, side, pictureAddress }: GoodsCardProps) {
  const context = useBuildContext();
  const s = goodsPictureSide();
  const key = firstPictureKey(goods.img);
  const open = () => {
    MyDialog.showGoodsDialog({ context, goodsData: goods });
    swallowSecondTap();
  };
  return (
    <div
      className={`${styles.card} ${side === 'left' ? styles.left : styles.right}`}
      style={{ width: (MyData.width ?? 360) / 2, height: s + ScreenUtil.h(125) }}
    >
      <button type="button" className={styles.frame} onClick={open}>
        <span className={styles.column} style={{ width: s, height: s + ScreenUtil.h(110) }}>
          <span className={styles.picture} style={{ width: s, height: s }}>
            {key === '' ? (
              <LogoSquare />
            ) : (
              <NetworkImage
                src={pictureAddress(key, s)}
                alt=""
                placeholder={<LogoSquare />}
                errorWidget={<LogoSquare />}
              />
            )}
          </span>
          <span className={styles.name}>{goods.name ?? ''}</span>
          <span className={styles.title}>{goods.title ?? ''}</span>
          <span className={styles.priceRow}>
            <TintedIcon icon="images/coin.png" className={styles.coin} />
            <span className={styles.score} style={{ width: s - ScreenUtil.w(95) }}>
              {goods.score ?? 0}
              <span className={styles.hidden}>积分</span>
            </span>
            <span className={styles.exchanged}>{exchangedText(goods.buy ?? 0)}</span>
          </span>
        </span>
      </button>
    </div>
  );
}

/** The goods card of the grid's left column (and of a last row of one): a resized picture. */
export function GoodsItem1({ goods }: { goods: GoodsData }) {
  return (
    <GoodsCard
      goods={goods}
      side="left"
      pictureAddress={(key, s) => MyData.addStatic(key, { width: s, height: s })}
    />
  );
}

/** The goods card of the grid's right column: the full-size picture. */
export function GoodsItem2({ goods }: { goods: GoodsData }) {
  return <GoodsCard goods={goods} side="right" pictureAddress={(key) => MyData.addStatic(key)} />;
}
