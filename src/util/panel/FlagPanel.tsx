import type { ReactNode } from 'react';
import { PanelFrame, PanelHeader } from './PanelFrame';

interface FlagPanelProps {
  /** The page's flag: the panel is drawn while it is set. */
  shown: boolean;
  title: string;
  /** Clears the page's flag and redraws the page: the close icon and a tap outside the box. */
  onClose: () => void;
  /** The box's size and ground. */
  className: string;
  children: ReactNode;
}

/**
 * An in-page panel driven by a flag of the page's own state: the page keeps its values, so
 * closing keeps them until the page fills them afresh at the next opening.
 */
export function FlagPanel({ shown, title, onClose, className, children }: FlagPanelProps) {
  if (!shown) return null;
  return (
    <PanelFrame label={title} onOutsideTap={onClose} cardClassName={className}>
      <PanelHeader title={title} onClose={onClose} />
      {children}
    </PanelFrame>
  );
}
