import type { ReactNode } from 'react';
import type { PanelFlag } from './PanelFlag';
import { PanelFrame, PanelHeader } from './PanelFrame';

/**
 * What shows and closes the panel: the page's `PanelFlag`, or its flag with the close step of
 * its own (`onClose` clears the flag and redraws the page).
 */
type FlagPanelShown = { flag: PanelFlag } | { shown: boolean; onClose: () => void };

type FlagPanelProps = FlagPanelShown & {
  title: string;
  /** The box's size and ground. */
  className: string;
  children: ReactNode;
};

/**
 * An in-page panel driven by a flag of the page's own state: the page keeps its values, so
 * closing keeps them until the page fills them afresh at the next opening. The close icon and
 * a tap outside the box close it.
 */
export function FlagPanel({ title, className, children, ...shownBy }: FlagPanelProps) {
  const { shown, onClose } =
    'flag' in shownBy ? { shown: shownBy.flag.shown, onClose: shownBy.flag.close } : shownBy;
  if (!shown) return null;
  return (
    <PanelFrame label={title} onOutsideTap={onClose} cardClassName={className}>
      <PanelHeader title={title} onClose={onClose} />
      {children}
    </PanelFrame>
  );
}
