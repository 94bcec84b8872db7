import { MaterialCommunityIcons } from '@expo/vector-icons';
import { NavigationContainer, type InitialState, type LinkingOptions } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { SocketProvider } from '@/realtime';
import { makeQueryClient } from '@/store/queryClient';
import { makeStore, type AppStore } from '@/store/store';
import { memoryStore } from '@/theme/memoryStore.testUtil';
import { THEME_STORAGE_KEY, ThemeProvider } from '@/theme/ThemeProvider';

import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './types';

// The icon font loads once per test file; loaded up front, no icon redraws after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

export type AppServices = { store: AppStore; queryClient: QueryClient; themeVariant?: string };

/** The services the shell puts around the navigation tree, each one fresh. */
export function AppTestProviders({ store, queryClient, themeVariant, children }: AppServices & { children: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider storage={memoryStore(themeVariant ? { [THEME_STORAGE_KEY]: themeVariant } : {})}>
          <PaperProvider>
            <SafeAreaProvider initialMetrics={METRICS}>
              <SocketProvider>{children}</SocketProvider>
            </SafeAreaProvider>
          </PaperProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </StoreProvider>
  );
}

type RenderTreeOptions = Partial<AppServices> & {
  initialState?: InitialState;
  linking?: LinkingOptions<RootStackParamList>;
};

/** The real navigation tree in a container that `navigationRef` reaches. */
export function renderNavigationTree({ initialState, linking, ...services }: RenderTreeOptions = {}) {
  const store = services.store ?? makeStore();
  const queryClient = services.queryClient ?? makeQueryClient();
  const draw = () => (
    <AppTestProviders store={store} queryClient={queryClient} themeVariant={services.themeVariant}>
      <NavigationContainer ref={navigationRef} initialState={initialState} linking={linking}>
        <RootNavigator />
      </NavigationContainer>
    </AppTestProviders>
  );
  const result = render(draw());
  /** Draws the same tree again, as a change above it would. */
  const redraw = () => result.rerender(draw());
  return { ...result, redraw, store, queryClient };
}

type RouteLike = { name: string; params?: object; state?: { index?: number; routes: RouteLike[] } };

// Nothing is shown while the first link resolves.
const rootState = () => (navigationRef.isReady() ? (navigationRef.getRootState() as RouteLike['state']) : undefined);

/** The names from the root to the focused route, as in ["Root", "Messenger", "GuestInfo"]. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = rootState();
  while (state) {
    const route: RouteLike = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The state of a navigator, by the path of route names that leads to it from the root. */
export function stateAt(...path: string[]): (RouteLike['state'] & { routeNames?: string[] }) | undefined {
  let state = rootState();
  for (const name of path) {
    state = state?.routes.find((route) => route.name === name)?.state;
  }
  return state;
}

/** The routes a navigator holds, by the path of route names that leads to it; the root's without a path. */
export function routesAt(...path: string[]): RouteLike[] {
  return stateAt(...path)?.routes ?? [];
}
