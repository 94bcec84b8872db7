import { MaterialCommunityIcons } from '@expo/vector-icons';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import * as statusBar from '@/platform/statusBar';
import { makeStore, type AppStore } from '@/store/store';
import { memoryStore } from '@/theme/memoryStore.testUtil';
import { ThemeProvider } from '@/theme/ThemeProvider';

// The icon font loads once per test file; loaded up front, no icon redraws after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

/** The providers every kit component finds in the app: store, theme, safe area and the control kit (with its portal host). */
export function KitProviders({ store = makeStore(), children }: { store?: AppStore; children: ReactNode }) {
  const [themeStore] = useState(() => memoryStore());
  return (
    <StoreProvider store={store}>
      <ThemeProvider storage={themeStore}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <PaperProvider>{children}</PaperProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </StoreProvider>
  );
}

export function renderWithKit(ui: ReactElement, { store, ...options }: { store?: AppStore } & RenderOptions = {}) {
  return render(ui, { wrapper: ({ children }) => <KitProviders store={store}>{children}</KitProviders>, ...options });
}

/**
 * Records, test by test, the colours the overlays give the status bar (the platform
 * call itself does nothing in jest). Call it at the top of a test file.
 */
export function recordStatusBarColors(): () => string[] {
  let colors: string[] = [];
  beforeEach(() => {
    colors = [];
    jest.spyOn(statusBar, 'setStatusBarBackground').mockImplementation((color) => void colors.push(color));
  });
  afterEach(() => jest.restoreAllMocks());
  return () => colors;
}
