import type { ReactNode } from 'react';
import { cssColor } from '../util/colorSheet';
import { themeColors } from '../util/MyColors';
import { useBuildContext } from '../util/navigator/RouteContext';
import { BackArrow } from './BackArrow';
import appBar from './AppBar.module.css';

interface BarColors {
  /** The page's own theme colours instead of the app's; `arrow` tints the back arrow alone. */
  colors?: { bar: number; onBar: number; arrow?: number };
}

/**
 * The theme's app bar: a back arrow that closes the page (or does `onBack`, named `backLabel`),
 * the page's title in the middle and, on the right, `action` or an empty place of the arrow's size.
 */
export function TitleAppBar({
  title,
  onBack,
  backLabel = '返回',
  action,
  colors,
}: {
  title: string;
  onBack?: () => void;
  backLabel?: string;
  action?: ReactNode;
} & BarColors) {
  const context = useBuildContext();
  const { bar, onBar, arrow } = colors ?? {
    bar: themeColors.appBar,
    onBar: themeColors.onAppBar,
  };
  return (
    <header className={appBar.bar} style={{ background: cssColor(bar), color: cssColor(onBar) }}>
      <button
        type="button"
        className={appBar.back}
        aria-label={backLabel}
        style={arrow === undefined ? undefined : { color: cssColor(arrow) }}
        onClick={onBack ?? (() => void context.navigator.pop())}
      >
        <BackArrow />
      </button>
      <h1 className={appBar.title}>{title}</h1>
      {action ?? <span className={appBar.back} />}
    </header>
  );
}

/** A white page under the theme's app bar: the bar, then `children` in a column. */
export function TitledPage({
  title,
  colors,
  children,
}: { title: string; children: ReactNode } & BarColors) {
  return (
    <div className={appBar.page}>
      <TitleAppBar title={title} colors={colors} />
      {children}
    </div>
  );
}
