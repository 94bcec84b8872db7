import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { AppNavigator } from '@/navigation';
import { SocketProvider } from '@/realtime';
import { queryClient } from '@/store/queryClient';
import { storage } from '@/store/storage';
import { store } from '@/store/store';
import { ThemeProvider, useTheme } from '@/theme';

import { AppProvider } from './AppProvider';

function KitThemeProvider({ children }: { children: ReactNode }) {
  const { paperTheme } = useTheme();
  return <PaperProvider theme={paperTheme}>{children}</PaperProvider>;
}

export function App() {
  return (
    <StoreProvider store={store}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider storage={storage}>
          <KitThemeProvider>
            <SafeAreaProvider>
              {/* Form screens keep the focused field above the keyboard through it. */}
              <KeyboardProvider>
                <SocketProvider>
                  <AppProvider>
                    <AppNavigator />
                  </AppProvider>
                </SocketProvider>
              </KeyboardProvider>
            </SafeAreaProvider>
          </KitThemeProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </StoreProvider>
  );
}
