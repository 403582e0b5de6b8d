import { useCallback, useEffect, useRef, useState } from 'react';
import type { AddressData } from '../../entity/address_entity';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { AddressAppBar } from './AddressAppBar';
import { AddressEditPageState, type AddressEditProps } from './AddressEditPageState';
import { AddressIcon } from './addressIcons';
import styles from './AddressEditPage.module.css';

/** The address editor: a new address without `addressData`, else that address. */
export function AddressEditPage({ addressData }: { addressData?: AddressData }) {
  const [props] = useState<AddressEditProps>(() => (addressData ? { addressData } : {}));
  const state = useScreenState<AddressEditProps, AddressEditPageState>(
    (p) => new AddressEditPageState(p),
    props,
  );
  useWillPop(useCallback(() => state.willPop(), [state]));
  const name = useRef<HTMLInputElement>(null);
  const phone = useRef<HTMLInputElement>(null);
  const detail = useRef<HTMLTextAreaElement>(null);
  useEffect(() => state.attachInputs(name.current, phone.current, detail.current), [state]);
  const enter = (then: () => void) => (e: React.KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    then();
  };
  return (
    <div className={styles.page}>
      <AddressAppBar onBack={() => state.willPop()} />
      <main className={styles.main}>
        <div className={styles.list}>
          <label className={styles.row}>
            <input
              ref={name}
              className={styles.input}
              placeholder="收货人"
              aria-label="收货人"
              enterKeyHint="next"
              value={state.nameEditTextEdit}
              onChange={(e) => state.setName(e.target.value)}
              onKeyDown={enter(() => state.nameSubmitted())}
            />
            <AddressIcon name="person" className={styles.rowIcon} />
          </label>
          <label className={styles.row}>
            <input
              ref={phone}
              className={styles.input}
              placeholder="联系电话"
              aria-label="联系电话"
              type="tel"
              inputMode="numeric"
              enterKeyHint="next"
              value={state.phoneEditTextEdit}
              onChange={(e) => state.setPhone(e.target.value)}
              onKeyDown={enter(() => state.phoneSubmitted())}
            />
            <AddressIcon name="phone" className={styles.rowIcon} />
          </label>
          <button
            type="button"
            className={`${styles.row} ${styles.region}`}
            aria-label={`所在地区 ${state.districtText || '请选择地区'}`}
            onClick={() => state._modalBottomSheetMenu()}
          >
            <span className={state.districtText === '' ? styles.hint : styles.value}>
              {state.districtText === '' ? '请选择地区' : state.districtText}
            </span>
            <AddressIcon name="forward" className={styles.rowIcon} />
          </button>
          <label className={styles.row}>
            <textarea
              ref={detail}
              className={styles.detail}
              placeholder="详细地址：如道路、门牌号、小区、楼栋号、单元室等"
              aria-label="详细地址"
              rows={3}
              enterKeyHint="done"
              value={state.detailEditTextEdit}
              onChange={(e) => state.setDetail(e.target.value)}
              onKeyDown={enter(() => state.detailSubmitted())}
            />
          </label>
          <div className={styles.row}>
            <span className={styles.value} id="default-label">
              设置为默认地址
            </span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              aria-labelledby="default-label"
              checked={state.isDefault}
              onChange={(e) => state.setDefault(e.target.checked)}
            />
          </div>
          {addressData && (
            <button
              type="button"
              className={`${styles.row} ${styles.delete}`}
              onClick={() => state.confirmDelete()}
            >
              删除收货地址
            </button>
          )}
        </div>
        <button type="button" className={styles.save} onClick={() => void state.saveAddress()}>
          保存并退出
        </button>
        <LoadingPage visible={state.isSaving} text="正在保存收货地址..." />
        <LoadingPage visible={state.isDeleting} text="正在删除收货地址..." />
      </main>
    </div>
  );
}
