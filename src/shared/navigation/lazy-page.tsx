import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A page component whose module loads on first use, so start-up runs only the first screen's
 * code: on the web build Metro splits it into its own bundle, on Android its module runs when
 * first opened. Nothing shows during the short load.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
