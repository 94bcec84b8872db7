import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, type InitialState, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, renderHook, type RenderHookOptions, type RenderOptions } from '@testing-library/react-native';
import { cloneElement, createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { ConversationStoreProvider } from '@/common/queries/messenger';
import { ToastCustom } from '@/components/composite/ToastCustom';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { RootStackParamList } from '@/navigation/types';
import { KeyboardRoot } from '@/platform/keyboard';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { SocketProvider } from '@/realtime';
import { chatSessionSource } from '@/screens/App/chatSession';
import { makeQueryClient } from '@/store/queryClient';
import { makeStore, type AppStore } from '@/store/store';
import { KIT_SETTINGS } from '@/theme/kitSettings';
import { THEME_STORAGE_KEY, ThemeProvider, useTheme } from '@/theme/ThemeProvider';

import { onReset } from './lifecycle';
import { memoryStore } from './memoryStore';
import { ShellRealtime } from './shellRealtime';

// The icon font loads once per test file; loaded up front, no icon redraws after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

// The query clients made for a test; their removal timers would keep the run alive after the last test.
const madeClients: QueryClient[] = [];
onReset(() => {
  for (const client of madeClients.splice(0)) client.clear();
});

export type AppServices = {
  /** The session and app state; a fresh store when none is given. */
  store?: AppStore;
  /** The server-data cache; a fresh client when none is given. */
  queryClient?: QueryClient;
  /** The stored theme variant the theme holder starts from. */
  themeVariant?: string;
  /** Where the chat keeps unconfirmed messages; a fresh empty one when none is given. */
  chatStorage?: KeyValueStore;
  /** Places the root toast host after the content, as the shell does, so notices can be read off the screen. */
  toasts?: boolean;
  /**
   * A stack of blank screens beside the element, opened on the last route, for code that
   * navigates through `navigationRef` from outside any screen (hooks, the shell).
   */
  stack?: TestRoute[];
};

/** The services the shell puts around the navigation tree, in the shell's order. */
export function AppProviders({
  store,
  queryClient,
  themeVariant,
  chatStorage,
  toasts = false,
  children,
}: Required<Pick<AppServices, 'store' | 'queryClient'>> & Omit<AppServices, 'store' | 'queryClient'> & { children: ReactNode }) {
  const chatSession = useMemo(() => chatSessionSource(store), [store]);
  return (
    <StoreProvider store={store}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider storage={memoryStore(themeVariant ? { [THEME_STORAGE_KEY]: themeVariant } : {})}>
          <KitTheme>
            <SafeAreaProvider initialMetrics={METRICS}>
              <KeyboardRoot>
                <ConversationStoreProvider storage={chatStorage ?? memoryStore()} session={chatSession}>
                  <SocketProvider>
                    {children}
                    {toasts ? <ToastCustom /> : null}
                  </SocketProvider>
                </ConversationStoreProvider>
              </KeyboardRoot>
            </SafeAreaProvider>
          </KitTheme>
        </ThemeProvider>
      </QueryClientProvider>
    </StoreProvider>
  );
}

function KitTheme({ children }: { children: ReactNode }) {
  const { paperTheme } = useTheme();
  return <PaperProvider theme={paperTheme} settings={KIT_SETTINGS}>{children}</PaperProvider>;
}

/** A route of the one-screen stack `renderWithApp` puts around its element. */
export type TestRoute = keyof RootStackParamList | { name: keyof RootStackParamList; params?: object };

export type AppRenderOptions = AppServices & {
  /** Shows the element as the only screen of a stack at this route, for code that reads its navigation. */
  route?: TestRoute;
  /** The element is a navigator: it is placed in a container that `navigationRef` reaches, opened at this state. */
  navigation?: { initialState?: InitialState; linking?: LinkingOptions<RootStackParamList> };
} & Omit<RenderOptions, 'wrapper'>;

const TestStack = createNativeStackNavigator<Record<string, object | undefined>>();

// The element drawn at the test route; a context, so that `rerender` swaps it without remounting the stack.
const RouteContent = createContext<ReactNode>(null);
const RouteScreen = () => <>{useContext(RouteContent)}</>;

function services(options: AppServices) {
  const store = options.store ?? makeStore();
  // A client a test brings is emptied after the test too: a cache left behind keeps its
  // clean-up timers, which hold the test worker open after the run.
  const queryClient = options.queryClient ?? makeQueryClient();
  madeClients.push(queryClient);
  return { store, queryClient };
}

const Blank = () => null;
const routeOf = (route: TestRoute) => (typeof route === 'string' ? { name: route, params: undefined } : route);

function Navigation({ route, navigation, stack, children }: Pick<AppRenderOptions, 'route' | 'navigation' | 'stack'> & { children: ReactNode }) {
  if (stack) {
    const routes = stack.map(routeOf);
    return (
      <>
        <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
          <TestStack.Navigator screenOptions={{ headerShown: false }}>
            {routes.map(({ name }) => (
              <TestStack.Screen key={name} name={name} component={Blank} />
            ))}
          </TestStack.Navigator>
        </NavigationContainer>
        {children}
      </>
    );
  }
  if (route) {
    const { name, params } = routeOf(route);
    return (
      <RouteContent.Provider value={children}>
        <NavigationContainer ref={navigationRef}>
          <TestStack.Navigator screenOptions={{ headerShown: false }}>
            <TestStack.Screen name={name} component={RouteScreen} initialParams={params} />
          </TestStack.Navigator>
        </NavigationContainer>
      </RouteContent.Provider>
    );
  }
  if (navigation) {
    return (
      <NavigationContainer ref={navigationRef} initialState={navigation.initialState} linking={navigation.linking}>
        {children}
      </NavigationContainer>
    );
  }
  return <>{children}</>;
}

/**
 * Renders `ui` inside the providers the app's screens find (store, query cache, theme,
 * control kit with its portal layer, safe area, connection), optionally at a route. Returns the render
 * result with the store and query client used; `rerender` keeps the providers, and
 * `redraw` draws the same element again, as a change above it would.
 */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const { store: givenStore, queryClient: givenClient, themeVariant, chatStorage, toasts, stack, route, navigation, ...renderOptions } = options;
  const { store, queryClient } = services({ store: givenStore, queryClient: givenClient });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} queryClient={queryClient} themeVariant={themeVariant} chatStorage={chatStorage} toasts={toasts}>
      <Navigation route={route} navigation={navigation} stack={stack}>
        {children}
      </Navigation>
    </AppProviders>
  );
  const result = render(ui, { ...renderOptions, wrapper });
  const redraw = () => result.rerender(cloneElement(ui));
  return { ...result, redraw, store, queryClient };
}

/** The app's real navigation tree, opened at `initialState` (or where `linking` leads). */
export function renderAppTree({
  initialState,
  linking,
  realtime = false,
  ...options
}: Omit<AppServices, 'stack'> & {
  initialState?: InitialState;
  linking?: LinkingOptions<RootStackParamList>;
  /** Also runs the shell's realtime duty, so that pushed events reach the screens. */
  realtime?: boolean;
} = {}) {
  // The screens off the start-up path are fetched when first drawn; here they are
  // loaded before the tree is, so compiling them (seconds on a fresh machine with a
  // cold transform cache) counts against the test's time, not against a wait for
  // what the screen shows.
  jest.requireActual('@/navigation/later');
  const tree = realtime ? (
    <>
      <ShellRealtime />
      <RootNavigator />
    </>
  ) : (
    <RootNavigator />
  );
  return renderWithApp(tree, { ...options, navigation: { initialState, linking } });
}

/** Runs a hook inside the same providers; returns the hook result with the store and query client used. */
export function renderHookWithApp<Result, Props>(
  hook: (props: Props) => Result,
  { store: givenStore, queryClient: givenClient, themeVariant, chatStorage, toasts, stack, ...hookOptions }: AppServices &
    Omit<RenderHookOptions<Props>, 'wrapper'> = {},
) {
  const { store, queryClient } = services({ store: givenStore, queryClient: givenClient });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} queryClient={queryClient} themeVariant={themeVariant} chatStorage={chatStorage} toasts={toasts}>
      <Navigation stack={stack}>{children}</Navigation>
    </AppProviders>
  );
  const result = renderHook(hook, { ...hookOptions, wrapper });
  return { ...result, store, queryClient };
}
