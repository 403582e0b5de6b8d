import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import styles from './LorvexScaffold.module.css';

export type ToolbarBuilder = () => ReactNode;

export interface LorvexScaffoldState {
  showToolbar(builder: ToolbarBuilder): void;
  /** Clears the toolbar only when it is this builder's. */
  hideToolbar(builder: ToolbarBuilder): void;
}

const LorvexScaffoldAccess = createContext<LorvexScaffoldState | null>(null);

/** The scaffold an editor shows its toolbar in; an editor outside one is a programming error. */
export function useLorvexScaffold(): LorvexScaffoldState {
  const scaffold = useContext(LorvexScaffoldAccess);
  if (!scaffold) throw new Error('No LorvexScaffold above this editor.');
  return scaffold;
}

/** The editor's page body: the editor filling the space, its toolbar (when shown) below. */
export function LorvexScaffold({ children }: { children: ReactNode }) {
  // Held in an object: a function given to the setter would be taken for an updater.
  const [toolbar, setToolbar] = useState<{ builder?: ToolbarBuilder }>({});
  const scaffold = useMemo<LorvexScaffoldState>(
    () => ({
      showToolbar: (builder) => setToolbar({ builder }),
      hideToolbar: (builder) => setToolbar((held) => (held.builder === builder ? {} : held)),
    }),
    [],
  );
  return (
    <LorvexScaffoldAccess.Provider value={scaffold}>
      <div className={styles.scaffold}>
        <div className={styles.body}>{children}</div>
        {toolbar.builder?.()}
      </div>
    </LorvexScaffoldAccess.Provider>
  );
}
