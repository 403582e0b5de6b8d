import { MyData } from '../../MyData';
import type { AddressData } from '../../entity/address_entity';
import { useScreenState } from '../../util/screen/useScreenState';
import { AddressAppBar } from './AddressAppBar';
import { AddressPageState } from './AddressPageState';
import { AddressIcon } from './addressIcons';
import styles from './AddressPage.module.css';

function AddressRow({ entry, onEdit }: { entry: AddressData; onEdit: () => void }) {
  return (
    <li className={styles.row}>
      <div className={styles.text}>
        <div className={styles.first}>
          {entry.isDefault === true && <span className={styles.mark}>默认</span>}
          <span className={styles.name}>{entry.userName ?? ''}</span>
          <span className={styles.phone}>{`   ${entry.phone ?? ''}`}</span>
        </div>
        <div className={styles.address}>{`地址：  ${entry.fullAddress ?? ''}`}</div>
      </div>
      <span className={styles.separator} />
      <button type="button" className={styles.edit} onClick={onEdit}>
        编辑
      </button>
    </li>
  );
}

/** The account's delivery addresses, from the address cache. */
export function AddressPage() {
  const state = useScreenState(() => new AddressPageState({}), {});
  const add = () => void state.openEditor();
  return (
    <div className={styles.page}>
      <AddressAppBar
        action={
          <button type="button" className={styles.barAction} aria-label="新增地址" onClick={add}>
            <AddressIcon name="addCircle" />
          </button>
        }
      />
      <main className={styles.main}>
        <ul className={styles.list} aria-label="收货地址">
          {MyData.listAddressData.map((entry, i) => (
            <AddressRow
              key={`${entry.iD ?? 'new'}-${i}`}
              entry={entry}
              onEdit={() => void state.openEditor(entry)}
            />
          ))}
        </ul>
        <button type="button" className={styles.addButton} onClick={add}>
          添加收货地址
        </button>
      </main>
    </div>
  );
}
