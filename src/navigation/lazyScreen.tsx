import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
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
 * Once the code is in (fetched ahead, or drawn before), the screen draws in the same
 * pass as any other, without a turn on the spinner.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  // `then`, not `await`: a loader that has already settled (see the jest set-up) then
  // draws the screen in the same pass.
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // a fetch that failed (a dropped connection) is made again on the next call
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const Fetched = lazy(() => preload().then((component) => ({ default: component })));

  function Screen(props: Props) {
    // Chosen once per drawn screen: switching between the two would draw it anew.
    const [known] = useState(() => loaded);
    if (known) return createElement(known, props);
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Fetched {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
