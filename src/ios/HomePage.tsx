import { HomeShell } from '../page/home/HomeShell';
import type { ShellVariant } from '../page/home/HomeShellState';
import {
  IndexCoursePage,
  IndexMySelfPage,
  IndexRankPage,
  MainFind3Page,
} from '../page/home/tabPages';

/** The iOS shell: the ranking as page 2 under the shop's bar item, icons in their own colours. */
export const iosShell: ShellVariant = {
  android: false,
  pages: [
    (onShown) => <IndexCoursePage onShown={onShown} />,
    () => <MainFind3Page />,
    () => <IndexRankPage type={0} />,
    () => <IndexMySelfPage />,
  ],
};

export function HomePage() {
  return <HomeShell variant={iosShell} />;
}
