/*
 * Draws what overlayLayer and toastService hold, and renders again when either store tells its
 * subscribers of a change. The toast follows the entries in the markup, and its inner div is keyed
 * by the toast's id, so a newer toast mounts a fresh element.
 */
import { useSyncExternalStore } from 'react';
import { overlayLayer } from './overlayLayer';
import { toastService } from './toastService';
import styles from './ToastLayerView.module.css';

/** Toasts and the dialogs that need no screen, drawn above the whole navigation stack. */
export function ToastLayerView() {
  const entries = useSyncExternalStore(overlayLayer.subscribe, overlayLayer.entries);
  const toast = useSyncExternalStore(toastService.subscribe, toastService.current);
  return (
    <>
      {entries.map((e) => (
        <div key={e.id} className={styles.overlay}>
          {e.node}
        </div>
      ))}
      {toast && (
        <div className={`${styles.toastRow} ${styles[toast.position]}`} role="status">
          <div key={toast.id} className={styles.toast}>
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
}
