import type { KeyboardEvent } from 'react';
import { MyData } from '../../MyData';
import { ScreenUtil } from '../../util/ScreenUtil';
import { maxBuyNum, type ShopPageState } from './ShopPageState';
import styles from './ExchangePanel.module.css';

function StepButton({ label, sign, inert, onTap }: StepButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.step} ${inert ? styles.inert : ''}`}
      aria-label={label}
      aria-disabled={inert}
      onClick={inert ? undefined : onTap}
    >
      {sign}
    </button>
  );
}

interface StepButtonProps {
  label: string;
  sign: string;
  inert: boolean;
  onTap: () => void;
}

/**
 * The confirm panel of an exchange over the shop: a dark layer that takes every tap, the order
 * summary, the quantity, the remark and the two buttons.
 */
export function ExchangePanel({ state }: { state: ShopPageState }) {
  const width = (MyData.width ?? window.innerWidth) - ScreenUtil.w(60);
  const sendOnAction = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void state.buyGoods();
  };
  return (
    <div className={styles.layer} data-testid="exchange-layer">
      <div className={styles.box} style={{ width }} role="dialog" aria-label="确认兑换">
        <h2 className={styles.title}>确认兑换</h2>
        <div className={styles.scroll} tabIndex={0} aria-label="兑换内容">
          <p className={styles.summary}>{MyData.buyGoodsInfo ?? ''}</p>
          <div className={styles.quantity}>
            <span>数量:</span>
            <StepButton
              label="减少数量"
              sign="−"
              inert={MyData.buyNum <= 1}
              onTap={() => state.changeBuyNum(-1)}
            />
            <span className={styles.count} data-testid="buy-num">
              {MyData.buyNum}
            </span>
            <StepButton
              label="增加数量"
              sign="+"
              inert={MyData.buyNum >= maxBuyNum}
              onTap={() => state.changeBuyNum(1)}
            />
          </div>
          <label className={styles.remarkRow}>
            <span>备注:</span>
            <textarea
              className={styles.remark}
              rows={3}
              placeholder="备注"
              enterKeyHint="send"
              defaultValue={state.remark.text}
              onChange={(e) => state.typeRemark(e.target.value)}
              onKeyDown={sendOnAction}
            />
          </label>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.confirm} onClick={() => void state.buyGoods()}>
            确定兑换
          </button>
          <button type="button" className={styles.cancel} onClick={state.notExchange}>
            不兑换
          </button>
        </div>
      </div>
    </div>
  );
}
