import { lazy, Suspense, type ComponentType } from 'react';

/** A tab page whose code loads when the shell first draws it. */
function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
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
