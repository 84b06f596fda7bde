import { type ComponentType, lazy, type LazyExoticComponent, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { MySpinner } from '@/components/MySpinner';
import { getMyVariants } from '@/variants';

/** A route component whose code arrives on first use, with a way to fetch it ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code now; a failure is left for the first real use to show. */
  readonly prefetch: () => void;
};

/** What a screen shows while its code is on the way. */
export function ScreenLoading() {
  return (
    <View
      style={[styles.loading, { backgroundColor: getMyVariants().corFundo }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando a tela"
      testID="tela.carregando"
    >
      <MySpinner />
    </View>
  );
}

/**
 * A screen whose module is loaded by `load` (a dynamic `import()`, which the web
 * bundler turns into a separate file) the first time it is shown or prefetched.
 * A failed load (a dropped connection on a phone network) is not remembered: the
 * error reaches the error boundary, and the next time the screen is shown the
 * load is tried again, where `React.lazy` alone would keep failing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  const lazyComponent = () =>
    (current ??= lazy(() =>
      fetchOnce().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = undefined;
          throw error;
        },
      ),
    ));

  function Screen(props: P) {
    const Component = lazyComponent() as ComponentType<P>;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Component {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { prefetch: () => void fetchOnce().catch(() => {}) });
}

/** Runs `task` once the JavaScript thread has nothing more urgent to do. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
