import { InitConfig } from '../../config/InitConfig';
import type { GoodsData } from '../../entity/goods_list_entity';
import { MyData } from '../../MyData';
import { cssColor } from '../../util/colorSheet';
import { LoadingPage } from '../../util/LoadingPage';
import { LoginData } from '../../util/LoginData';
import { themeColors } from '../../util/MyColors';
import { assetUrl, logoAsset, NetworkImage } from '../../util/NetworkImage';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { useScreenState } from '../../util/screen/useScreenState';
import { ScreenUtil } from '../../util/ScreenUtil';
import { TintedIcon } from '../TintedIcon';
import appBar from '../AppBar.module.css';
import { ExchangePanel } from './ExchangePanel';
import { GoodsItem1, GoodsItem2 } from './GoodsItem';
import { ShopPageState } from './ShopPageState';
import styles from './ShopPage.module.css';

function Logo({ width, height }: { width: number; height: number }) {
  return <img className={styles.logo} style={{ width, height }} src={assetUrl(logoAsset)} alt="" />;
}

/** A configuration picture, cropped to its box; the logo while it loads and when it fails. */
function ConfigPicture({ url, logo }: { url: string; logo: { width: number; height: number } }) {
  return (
    <NetworkImage
      className={styles.cover}
      src={url}
      alt=""
      placeholder={<Logo {...logo} />}
      errorWidget={<Logo {...logo} />}
    />
  );
}

function Header({ state }: { state: ShopPageState }) {
  const w = MyData.width ?? 360;
  const activityHeight = (w * 248) / 680;
  const advWidth = w - ScreenUtil.w(20);
  const rule = InitConfig.shopRule;
  const score = LoginData.loginData?.score;
  return (
    <div className={styles.header}>
      <div className={styles.activity} style={{ height: activityHeight }}>
        <ConfigPicture
          url={InitConfig.shopActivity?.url ?? ''}
          logo={{ width: w, height: activityHeight }}
        />
        <button
          type="button"
          className={styles.ruleLink}
          aria-disabled={rule ? undefined : true}
          onClick={() => state.showRule(rule)}
        >
          积分规则
        </button>
      </div>
      <button type="button" className={styles.shareStrip} onClick={state.gotoSharePage}>
        <img className={styles.stripIcon} src={assetUrl('images/gift.png')} alt="" />
        <span className={styles.stripText}>分享至朋友圈，每天可获50积分</span>
        <img className={styles.stripIcon} src={assetUrl('images/gogo.png')} alt="" />
      </button>
      <div className={styles.adv} style={{ width: advWidth, height: (advWidth * 225) / 680 }}>
        <ConfigPicture
          url={InitConfig.shopAdv?.url ?? ''}
          logo={{ width: w - ScreenUtil.w(14), height: ((w - ScreenUtil.w(14)) * 225) / 680 }}
        />
      </div>
      <div className={styles.points} data-testid="shop-points">
        <span>我的积分:</span>
        <TintedIcon icon="images/coin.png" className={styles.pointsCoin} />
        <span>{score === undefined ? '未登录' : String(score)}</span>
      </div>
    </div>
  );
}

/** Two goods side by side, from `index`. */
export function GoodsRow({ list, index }: { list: GoodsData[]; index: number }) {
  const right = list[index + 1];
  return (
    <div className={styles.row}>
      <GoodsItem1 goods={list[index]!} />
      {right && <GoodsItem2 goods={right} />}
    </div>
  );
}

/** The points shop: its header, the goods two to a row, and the exchange over them. */
export function ShopPage() {
  const state = useScreenState(() => new ShopPageState({}), {});
  const height = (MyData.height || window.innerHeight) - MyData.bottomBarHeight - ScreenUtil.h(75);
  return (
    <section className={styles.page} aria-label="积分商城">
      <header
        className={appBar.bar}
        style={{ background: cssColor(themeColors.appBar), color: cssColor(themeColors.onAppBar) }}
      >
        <h1 className={appBar.title}>积分商城</h1>
      </header>
      <div className={styles.list} style={{ height }}>
        <PagedItemList
          paging={state.paging}
          pullDown
          perRow={2}
          header={<Header state={state} />}
          itemKey={(goods, index) => goods.iD ?? index}
          renderItem={(_, index) => <GoodsRow list={state.paging.items} index={index} />}
          loadingText="正在加载商品..."
          noMoreText="无更多商品"
          label="商品"
        />
      </div>
      {MyData.isBuyGoodsDoing === true && <ExchangePanel state={state} />}
      <LoadingPage visible={MyData.isBuyGoods === true} text="正在兑换..." />
    </section>
  );
}
