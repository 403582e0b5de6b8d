import type { PanelFrameProps } from './PanelFrame';
import { PanelFrame } from './PanelFrame';
import type { OverlayPanelState } from './OverlayPanelState';

type OverlayPanelProps = Omit<PanelFrameProps, 'onOutsideTap' | 'onCardTap'> & {
  panel: OverlayPanelState<unknown>;
};

/**
 * The layer an owner page builds into its stack once, after its content. Hidden, it renders
 * nothing: no size, no touches, its controls unmounted; the panel's state keeps their values.
 */
export function OverlayPanel({ panel, ...frame }: OverlayPanelProps) {
  if (!panel.isShowUI) return null;
  return (
    <PanelFrame
      {...frame}
      onOutsideTap={() => panel.tapOutside()}
      onCardTap={() => panel.tapCard()}
    />
  );
}
