import type { ReactNode } from 'react';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { TapButton } from '../../util/TapButton';
import { AddressIcon } from './addressIcons';
import styles from './AddressAppBar.module.css';

/**
 * The white app bar of the address pages: a grey back arrow, the title and an optional action.
 * The arrow pops the page unless `onBack` takes it over.
 */
export function AddressAppBar({ action, onBack }: { action?: ReactNode; onBack?: () => void }) {
  const { navigator } = useBuildContext();
  return (
    <header className={styles.bar}>
      <TapButton
        className={styles.icon}
        label="返回"
        onTap={onBack ?? (() => void navigator.pop())}
      >
        <AddressIcon name="back" />
      </TapButton>
      <h1 className={styles.title}>我的收获地址</h1>
      {action ?? <span className={styles.icon} />}
    </header>
  );
}
