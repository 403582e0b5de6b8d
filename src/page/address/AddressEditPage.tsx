import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import type { AddressData } from '../../entity/address_entity';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { AddressAppBar } from './AddressAppBar';
import { AddressEditPageState, type AddressEditProps } from './AddressEditPageState';
import { AddressIcon, type AddressIconName } from './addressIcons';
import styles from './AddressEditPage.module.css';

/** A key handler that calls `then` for Enter, unless it ends a composition. */
const onEnter = (then: () => void) => (e: KeyboardEvent) => {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  e.preventDefault();
  then();
};

/** A one-line field of the editor, named by its placeholder, with its icon at the end. */
function FieldRow({
  inputRef,
  label,
  icon,
  value,
  onText,
  onSubmit,
  ...input
}: Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode'> & {
  inputRef: RefObject<HTMLInputElement | null>;
  label: string;
  icon: AddressIconName;
  value: string;
  onText: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <label className={styles.row}>
      <input
        ref={inputRef}
        className={styles.input}
        placeholder={label}
        aria-label={label}
        {...input}
        enterKeyHint="next"
        value={value}
        onChange={(e) => onText(e.target.value)}
        onKeyDown={onEnter(onSubmit)}
      />
      <AddressIcon name={icon} className={styles.rowIcon} />
    </label>
  );
}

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
  return (
    <div className={styles.page}>
      <AddressAppBar onBack={() => state.willPop()} />
      <main className={styles.main}>
        <div className={styles.list}>
          <FieldRow
            inputRef={name}
            label="收货人"
            icon="person"
            value={state.nameEditTextEdit}
            onText={(text) => state.setName(text)}
            onSubmit={() => state.nameSubmitted()}
          />
          <FieldRow
            inputRef={phone}
            label="联系电话"
            icon="phone"
            type="tel"
            inputMode="numeric"
            value={state.phoneEditTextEdit}
            onText={(text) => state.setPhone(text)}
            onSubmit={() => state.phoneSubmitted()}
          />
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
              onKeyDown={onEnter(() => state.detailSubmitted())}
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
