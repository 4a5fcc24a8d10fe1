import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../core/theme/palette';

/** A screen whose code a browser fetches when it first shows, or earlier when asked to. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): void };

/**
 * Wraps a screen whose code comes in a bundle of its own. Until the code is there the screen is
 * its white ground; once fetched (shown or preloaded), each later screen draws it at once. Each
 * mounted screen keeps the one way it started, so that the code arriving never remounts it.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A fetch that fails is forgotten, so that the next screen to show asks again.
  const fetchView = () =>
    (loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetchView().then((view) => ({ default: view })));

  function LazyScreen(props: P) {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.ground} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // Fetched ahead of need: a failure here waits for the screen itself, which asks again.
  return Object.assign(LazyScreen, { preload: () => void fetchView().catch(() => undefined) });
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Palette.white },
});
