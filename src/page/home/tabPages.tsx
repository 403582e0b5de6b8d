import { lazy, Suspense, useEffect, type ComponentType } from 'react';

/** Runs `onShown` once its Suspense boundary shows what it waited for. */
function Shown({ onShown }: { onShown: () => void }) {
  useEffect(() => onShown(), [onShown]);
  return null;
}

/**
 * A tab page whose code loads when the shell first draws it; `onShown` hears when the page is
 * on screen.
 */
function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return ({ onShown, ...props }: P & { onShown?: () => void }) => (
    <Suspense fallback={null}>
      <Page {...(props as P)} />
      {onShown && <Shown onShown={onShown} />}
    </Suspense>
  );
}

export const IndexCoursePage = lazyTab(() =>
  import('../index/IndexCoursePage').then((m) => m.IndexCoursePage),
);
export const MainFind3Page = lazyTab(() =>
  import('../index/MainFind3Page').then((m) => m.MainFind3Page),
);
export const ShopPage = lazyTab(() => import('../shop/ShopPage').then((m) => m.ShopPage));
export const IndexRankPage = lazyTab(() =>
  import('../rank/IndexRankPage').then((m) => m.IndexRankPage),
);
export const IndexMySelfPage = lazyTab(() =>
  import('../myself/IndexMySelfPage').then((m) => m.IndexMySelfPage),
);
