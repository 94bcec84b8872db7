import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/config/colors';

/** A screen whose code is fetched the first time it is drawn (or asked for earlier). */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the screen's code; later calls share the first fetch. */
  preload: () => Promise<unknown>;
};

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});

function ScreenLoading() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang mở màn hình" />
    </View>
  );
}

/**
 * Screens off the way to the home tab are kept out of the start-up code: on the web
 * their module (`./later`) is a chunk of its own, fetched when the first of them is
 * drawn; on phones the bundler inlines the import, and the modules only run then.
 * `load` must be an arrow around a literal `import()`, so the bundler can see what to
 * split off.
 *
 * A screen is drawn through its fallback the first time even when its code is in: the
 * press that opens it then paints at once, and the screen follows in the next frames.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => component,
      (error: unknown) => {
        // a fetch that failed (a dropped connection) is made again on the next call
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // `then`, not `await`: a loader that has already settled (see the jest set-up) then
  // draws the screen in the same pass.
  const Loaded = lazy(() => preload().then((component) => ({ default: component })));

  function Screen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
