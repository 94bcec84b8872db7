import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { queryClient } from '@/store/queryClient';
import { storage } from '@/store/storage';
import { store } from '@/store/store';
import { ThemeProvider, useTheme } from '@/theme';

import { BootScreen } from './BootScreen';
import { useQuerySignals } from './useQuerySignals';
import { useVersionSignalLog } from './useVersionSignalLog';

function KitThemeProvider({ children }: { children: ReactNode }) {
  const { paperTheme } = useTheme();
  return <PaperProvider theme={paperTheme}>{children}</PaperProvider>;
}

function Shell() {
  useQuerySignals();
  useVersionSignalLog();
  return <BootScreen />;
}

export function App() {
  return (
    <StoreProvider store={store}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider storage={storage}>
          <KitThemeProvider>
            <SafeAreaProvider>
              <Shell />
            </SafeAreaProvider>
          </KitThemeProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </StoreProvider>
  );
}
