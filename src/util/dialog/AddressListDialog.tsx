import type { CSSProperties } from 'react';
import type { AddressData } from '../../entity/address_entity';
import { MyData } from '../../MyData';
import { argbToCss, MyColors } from '../MyColors';
import type { StateSetter } from '../StatefulBuilder';
import type { DialogCallback } from './MessageDialogLayout';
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

/** `MyData.choiceIndex` of self pickup. */
export const selfPickup = -1;

const colors = {
  '--address-card': argbToCss(0xffffffff),
  '--address-text': argbToCss(0xde000000),
  '--address-muted': MyColors.css(4),
  '--address-divider': MyColors.css(6),
  '--address-accent': MyColors.css(1),
  '--address-button': MyColors.css(51),
} as CSSProperties;

/**
 * The delivery-address chooser of a points exchange, for now only as far as the goods dialog
 * needs it: the address book and self pickup, the entry of `MyData.choiceIndex` marked, and
 * "确定" that closes it. Placing the order comes with the points shop.
 */
export function AddressListDialog({ state }: AddressListDialogProps) {
  const dismissThen = useDismissThen();
  const choose = (index: number) => state(() => (MyData.choiceIndex = index));
  const entry = (index: number, label: string, lines: string[]) => (
    <button
      key={index}
      type="button"
      className={styles.entry}
      aria-pressed={MyData.choiceIndex === index}
      onClick={() => choose(index)}
    >
      {label}
      {lines.map((line) => (
        <span key={line} className={styles.line}>
          {line}
        </span>
      ))}
    </button>
  );
  const address = (a: AddressData, i: number) =>
    entry(i, `${a.userName ?? ''} ${a.phone ?? ''}`, [a.fullAddress ?? '']);
  return (
    <div className={styles.card} style={colors} role="dialog" aria-label="我的收货地址">
      <h2 className={styles.title}>我的收货地址</h2>
      <div className={styles.entries}>
        <div className={styles.heading}>快递</div>
        {MyData.listAddressData.length === 0 ? (
          <div className={styles.empty}>暂无收货地址</div>
        ) : (
          MyData.listAddressData.map(address)
        )}
        {entry(selfPickup, '自提', [])}
      </div>
      <button type="button" className={styles.confirm} onClick={() => dismissThen()}>
        确定
      </button>
    </div>
  );
}
