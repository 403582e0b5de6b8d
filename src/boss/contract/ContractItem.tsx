import type { ContractData } from '../../entity/contract_info_entity';
import { TintedIcon } from '../../page/TintedIcon';
import { colorVar } from '../../util/colorSheet';
import { birthdayColor, rowBackground, rowTexts } from './contractRows';
import styles from './ContractItem.module.css';

/** One contract: who, the phone, the birthday, the hours left, the package and its start. */
export function ContractItem({ data, onTap }: { data: ContractData; onTap?: () => void }) {
  const texts = rowTexts(data);
  const birthday = colorVar(birthdayColor(data.birthday ?? ''));
  return (
    <button
      type="button"
      className={styles.row}
      style={{ background: colorVar(rowBackground(data)) }}
      onClick={() => onTap?.()}
    >
      <span className={styles.line}>
        <span className={styles.name}>{data.trueName ?? ''}</span>
        <span className={styles.phone}>{data.pPhone ?? ''}</span>
        <span className={styles.birthday} style={{ color: birthday }}>
          <TintedIcon icon="images/birthday.png" className={styles.cake} />
          {texts.birthday}
        </span>
      </span>
      <span className={styles.line}>
        <span className={styles.hours}>{texts.hours}</span>
        <span className={styles.menu}>{texts.menu}</span>
        <span className={styles.start}>{texts.start}</span>
      </span>
    </button>
  );
}
