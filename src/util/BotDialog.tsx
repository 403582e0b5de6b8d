import { overlayLayer } from './toast/overlayLayer';
import {
  SingleButtonCard,
  singleDialogFields,
  type SingleDialogFields,
} from './dialog/MessageDialogLayout';
import styles from './BotDialog.module.css';

export interface BotSingleDialogProps extends SingleDialogFields {
  /** Removes exactly this dialog from the overlay. */
  cancelFunc?: () => void;
}

/** The one-button message dialog drawn in the overlay above every screen, without a barrier. */
export function SingleDialog({ cancelFunc, buttonOnTap, ...props }: BotSingleDialogProps) {
  const dismissThen = () => {
    cancelFunc?.();
    void buttonOnTap?.();
  };
  return (
    <div className={styles.center}>
      <SingleButtonCard {...props} onTap={dismissThen} />
    </div>
  );
}

export type BotShowSingleDialogOptions = Partial<Omit<BotSingleDialogProps, 'cancelFunc'>>;

/**
 * For code without a screen: the dialog stays above whatever screen is shown until its button
 * is tapped, and the back key does not touch it. Each call stacks a dialog of its own.
 */
export const BotDialog = {
  showSingleDialog(given: BotShowSingleDialogOptions = {}): void {
    const props = singleDialogFields(given);
    const remove: () => void = overlayLayer.insert(
      <SingleDialog {...props} cancelFunc={() => remove()} />,
    );
  },
};
