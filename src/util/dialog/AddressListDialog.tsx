import type { CSSProperties } from 'react';
import { BuildSettings } from '../../config/BuildSettings';
import type { AddressData } from '../../entity/address_entity';
import { MyData } from '../../MyData';
import { addressGone, chooseDelivery, findChosenAddress, selfPickup } from '../addressChoice';
import { callSlot } from '../CallbackSlot';
import { LoginData } from '../LoginData';
import { argbToCss, MyColors } from '../MyColors';
import type { BuildContext } from '../navigator/BuildContext';
import { useBuildContext } from '../navigator/RouteContext';
import { ScreenUtil } from '../ScreenUtil';
import type { StateSetter } from '../StatefulBuilder';
import { showToast } from '../toast/toastService';
import type { DialogCallback } from './MessageDialogLayout';
import { SpanningScreen } from './SpanningScreen';
import { swallowSecondTap } from './swallowSecondTap';
import { useDismissThen } from './useDismissThen';
import styles from './AddressListDialog.module.css';

export interface AddressListDialogProps {
  buttonOnTap?: DialogCallback;
  text: string;
  buttonText: string;
  titleText: string;
  list?: readonly unknown[];
  /** Redraws the chooser after a change. */
  state: StateSetter;
  outsideDismiss: boolean;
}

/**
 * Opens the address editor over the chooser (a new address without `addressData`) and settles
 * when it closes. The address screens register it; the chooser cannot import them.
 */
export const addressEditor: {
  open?: (context: BuildContext, addressData?: AddressData) => Promise<unknown>;
} = {};

const colors = {
  '--address-card': argbToCss(0xffffffff),
  '--address-accent': MyColors.css(30),
  '--address-box': MyColors.css(41),
} as CSSProperties;

/** The self-pickup notice: the place, then the enquiry number, three blanks and the contact. */
export const pickupLines = (): [string, string] => [
  `自提地址：${BuildSettings.pickupAddress}`,
  `咨询电话：${BuildSettings.pickupPhone}   ${BuildSettings.pickupContact}`,
];

/** The order summary of the chosen goods and delivery: five lines, no line feed after the last. */
export function orderSummary(delivery: AddressData | typeof selfPickup): string {
  const goods = LoginData.choiceGoods;
  const account = LoginData.loginData;
  const [name, phone, place] =
    delivery === selfPickup
      ? [
          account?.nickName || `Minuo用户${account?.phone ?? ''}`,
          account?.phone ?? '',
          BuildSettings.pickupAddress,
        ]
      : [delivery.userName ?? '', delivery.phone ?? '', delivery.fullAddress ?? ''];
  return [
    `物品：${goods?.name ?? ''}`,
    `积分：${goods?.score ?? 0}分`,
    `收件人：${name}`,
    `电话：${phone}`,
    `收货地址：${place}`,
  ].join('\n');
}

/**
 * The delivery chooser of a points exchange: the account's addresses and self pickup, the choice
 * outlined. "确定" writes the order summary and the panel flags into `MyData` and calls
 * `MyData.buyAfter`, the shop's redraw; it sends nothing.
 */
export function AddressListDialog({ state }: AddressListDialogProps) {
  const context = useBuildContext();
  const dismissThen = useDismissThen();
  const width = (MyData.width ?? window.innerWidth) - ScreenUtil.w(60);
  const height = MyData.height || window.innerHeight;

  const editThenRedraw = async (addressData?: AddressData) => {
    await addressEditor.open?.(context, addressData);
    // The editor replaced the cache: the chosen address is found again by its "ID".
    state(() => void findChosenAddress());
  };

  const confirm = () => {
    // A second tap while the chooser is closing must not hand the order over twice.
    if (context.route && !context.navigator.routes.includes(context.route)) return;
    const delivery = findChosenAddress();
    if (delivery === addressGone) {
      state(() => {});
      showToast('请选择收货地址');
      return;
    }
    const summary = orderSummary(delivery);
    dismissThen();
    MyData.buyGoodsInfo = summary;
    MyData.isBuyGoodsDoing = true;
    MyData.isBuyGoods = false;
    MyData.buyNum = 1;
    callSlot(MyData.buyAfter);
    swallowSecondTap();
  };

  const outline = (chosen: boolean) => `${styles.box} ${chosen ? styles.chosen : ''}`;
  const entry = (a: AddressData, i: number) => (
    <li key={a.iD ?? i} className={outline(MyData.choiceIndex === i)}>
      <button
        type="button"
        className={styles.choose}
        aria-pressed={MyData.choiceIndex === i}
        onClick={() => state(() => chooseDelivery(i))}
      >
        <span className={styles.firstLine}>
          {a.isDefault === true && <span className={styles.defaultTag}>默认</span>}
          <span className={styles.userName}>{a.userName ?? ''}</span>
          <span className={styles.phone}>{` ${a.phone ?? ''}`}</span>
        </span>
        <span className={styles.fullAddress}>{`地址：${a.fullAddress ?? ''}`}</span>
      </button>
      <button type="button" className={styles.edit} onClick={() => void editThenRedraw(a)}>
        编辑
      </button>
    </li>
  );

  return (
    <SpanningScreen style={colors}>
      <div
        className={styles.card}
        style={{ width, height: height - ScreenUtil.h(200) }}
        role="dialog"
        aria-label="我的收货地址"
      >
        <h2 className={styles.title}>我的收货地址</h2>
        <div
          className={styles.area}
          style={{ height: height - ScreenUtil.h(295) }}
          data-testid="address-area"
        >
          <h3 className={styles.heading}>快递</h3>
          {MyData.listAddressData.length === 0 ? (
            <button
              type="button"
              className={`${styles.box} ${styles.emptyBox}`}
              onClick={() => void editThenRedraw()}
            >
              <span className={styles.emptyTitle}>暂无收货地址</span>
              <span className={styles.emptyHint}>点击前往编辑地址页面</span>
            </button>
          ) : (
            <ul className={styles.entries} aria-label="收货地址">
              {MyData.listAddressData.map(entry)}
            </ul>
          )}
          <h3 className={styles.heading}>自提</h3>
          <button
            type="button"
            className={`${outline(MyData.choiceIndex === selfPickup)} ${styles.pickup}`}
            aria-pressed={MyData.choiceIndex === selfPickup}
            onClick={() => state(() => chooseDelivery(selfPickup))}
          >
            {pickupLines().map((line) => (
              <span key={line} className={styles.pickupLine}>
                {line}
              </span>
            ))}
          </button>
        </div>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
    </SpanningScreen>
  );
}
