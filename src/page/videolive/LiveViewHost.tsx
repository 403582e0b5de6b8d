import { useEffect, useRef, useState } from 'react';
import type { LiveView } from '../../platform/livePush';
import styles from './VideoLivePage.module.css';

interface LiveViewHostProps {
  /** The page's view; none where the platform has no live-push view. */
  view: LiveView | undefined;
  onCreated: (viewId: number) => void;
}

/** The place of the live-push view, or "Not supported" where it cannot show a picture. */
export function LiveViewHost({ view, onCreated }: LiveViewHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const [unsupported, setUnsupported] = useState(false);
  // The page's callback at the time of the view's creation; the view is made once.
  const created = useRef(onCreated);
  useEffect(() => {
    if (!view || !host.current) return;
    view.onUnsupported(() => setUnsupported(true));
    void view.attach(host.current).then((id) => created.current(id));
  }, [view]);
  if (!view || unsupported) return <p className={styles.unsupported}>Not supported</p>;
  return <div ref={host} className={styles.view} />;
}
