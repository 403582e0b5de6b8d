import { useState } from 'react';
import styles from './PanelDemos.module.css';

/** The lines a demonstration page logs, and the function that adds one. */
export function useCallbackLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  return [lines, (line) => setLines((l) => [...l, line])];
}

/** What the owner's callbacks received, one line each. */
export function CallbackLog({ lines }: { lines: string[] }) {
  return (
    <ol className={styles.log} aria-label="回调记录" data-testid="callback-log">
      {lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
}
