import { lazy, startTransition, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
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

/** What a screen keeps at its top (its title bar) around its loading state while it opens. */
export type ScreenFrame = ComponentType<{ children: ReactNode }>;

/**
 * Screens off the way to the home tab are kept out of the start-up code: on the web
 * their module (`./later`) is a chunk of its own, fetched when the first of them is
 * drawn; on phones the bundler inlines the import, and the modules only run then.
 * `load` must be an arrow around a literal `import()`, so the bundler can see what to
 * split off.
 *
 * A screen is drawn through its loading frame first, every time it is made, even when
 * its code is in: the press that opens it then paints at once, and the screen is drawn
 * in a transition that gives the browser its frames while it runs. Drawn in the press,
 * a tab's list and its layout would hold the press's paint back; it happens again
 * whenever a tab that started afresh is opened. With a `Frame`, that first frame shows
 * the screen's own title bar above the loading state.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>, Frame?: ScreenFrame): LazyScreen<Props> {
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

  const opening = Frame ? (
    <Frame>
      <ScreenLoading />
    </Frame>
  ) : (
    <ScreenLoading />
  );

  function Screen(props: Props) {
    const [isOpening, setIsOpening] = useState(true);
    useEffect(() => startTransition(() => setIsOpening(false)), []);
    return <Suspense fallback={opening}>{isOpening ? opening : <Loaded {...props} />}</Suspense>;
  }
  return Object.assign(Screen, { preload });
}
