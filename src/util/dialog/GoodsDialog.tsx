import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { GoodsData } from '../../entity/goods_list_entity';
import { MyData } from '../../MyData';
import { chooseDelivery } from '../addressChoice';
import { LoginData } from '../LoginData';
import { argbToCss, MyColors } from '../MyColors';
import type { BuildContext } from '../navigator/BuildContext';
import { useBuildContext } from '../navigator/RouteContext';
import { assetUrl, logoAsset } from '../NetworkImage';
import { ScreenUtil } from '../ScreenUtil';
import { showToast } from '../toast/toastService';
import { UrlRotationImage } from '../UrlRotationImage';
import { CloseIcon } from './CloseIcon';
import { SpanningScreen } from './SpanningScreen';
import { exchangedText, priceText } from './goodsText';
import { swallowSecondTap } from './swallowSecondTap';
import styles from './GoodsDialog.module.css';

export interface GoodsDialogProps {
  goodsData: GoodsData;
  /** Opens the delivery-address chooser over the given context. */
  openAddressChooser: (context: BuildContext) => void;
}

const colors = {
  '--goods-card': argbToCss(0xffffffff),
  '--goods-no-picture': MyColors.css(41),
  '--goods-divider': argbToCss(0x1f000000),
  '--goods-text': argbToCss(0xde000000),
  '--goods-grey': argbToCss(0xff9e9e9e),
  '--goods-orange': argbToCss(0xffff9800),
  '--goods-blue': argbToCss(0xff2196f3),
} as CSSProperties;

const serviceNotes = ['品质商品     ', '全国包邮', '极速发货'];

function Pictures({ img, width }: { img: string; width: number }) {
  if (img === '') {
    return (
      <div className={styles.noPicture} style={{ width, height: width }}>
        <img src={assetUrl(logoAsset)} alt="暂无图片" />
      </div>
    );
  }
  return (
    <UrlRotationImage
      list={img.split(',')}
      width={width}
      rotationImageWidthPHeight={1.0}
      rotationImageViewportFraction={1.0}
      rotationImageScale={1.0}
    />
  );
}

/** The details of one item of the points shop, with the button that starts its exchange. */
export function GoodsDialog({ goodsData: goods, openAddressChooser }: GoodsDialogProps) {
  const context = useBuildContext();
  const width = (MyData.width ?? window.innerWidth) - ScreenUtil.w(40);
  const cardHeight = (MyData.height || window.innerHeight) * (4 / 5) - ScreenUtil.h(80);
  const close = () => context.route && context.navigator.removeRoute(context.route);

  const exchange = () => {
    // A second tap while the dialog is closing must not open a second chooser.
    if (context.route && !context.navigator.routes.includes(context.route)) return;
    if (!LoginData.loginData) {
      showToast('请登录后尝试');
      return;
    }
    MyData.isBuyGoods = false;
    LoginData.choiceGoods = goods;
    close();
    chooseDelivery(MyData.defaultAddressIndex);
    openAddressChooser(context);
    swallowSecondTap();
  };

  return (
    <SpanningScreen style={colors}>
      <CloseIcon className={styles.close} onTap={close} />
      <div
        className={styles.card}
        style={{ width, height: cardHeight }}
        role="dialog"
        aria-label={goods.name ?? '商品'}
      >
        <div className={styles.list} data-testid="goods-list" tabIndex={0}>
          <Pictures img={goods.img ?? ''} width={width} />
          <div className={styles.divider} />
          <div className={styles.name}>{goods.name}</div>
          <div className={styles.title}>{goods.title}</div>
          <div className={styles.priceRow}>
            <span
              className={styles.coin}
              role="img"
              aria-label="积分"
              style={{ maskImage: `url(${assetUrl('images/coin.png')})` }}
            />
            <span className={styles.score}>{goods.score ?? 0}</span>
            <span className={styles.regular}>{'  原价:'}</span>
            <span className={`${styles.regular} ${styles.struck}`}>
              {priceText(goods.price ?? 0)}
            </span>
            <span className={styles.exchanged}>{exchangedText(goods.buy ?? 0)}</span>
          </div>
          <div className={styles.divider} />
          <div className={styles.notes}>
            {serviceNotes.map((note) => (
              <span key={note}>
                <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
                {note}
              </span>
            ))}
          </div>
          <div className={styles.divider} />
          <div className={styles.heading}>商品说明</div>
          <div className={styles.remark}>{goods.remark}</div>
        </div>
        <div className={styles.strip}>
          <button type="button" className={styles.exchange} onClick={exchange}>
            立即兑换
          </button>
        </div>
      </div>
    </SpanningScreen>
  );
}
