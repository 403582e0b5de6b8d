import { HomeShell } from '../page/home/HomeShell';
import type { ShellVariant } from '../page/home/HomeShellState';
import { IndexCoursePage, IndexMySelfPage, MainFind3Page, ShopPage } from '../page/home/tabPages';

/** The Android shell: the points shop as page 2, the app update offer, the native exit. */
export const androidShell: ShellVariant = {
  android: true,
  pages: [
    (onShown) => <IndexCoursePage onShown={onShown} />,
    () => <MainFind3Page />,
    () => <ShopPage />,
    () => <IndexMySelfPage />,
  ],
};

export function HomePage() {
  return <HomeShell variant={androidShell} />;
}
