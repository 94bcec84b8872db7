/*
 * Mounts the whole app as one fixed nest of providers around the navigator. The order carries
 * dependencies: AppProvider reads the current connection, so it must stay inside SocketProvider,
 * and its dialogs draw through Paper's portals, so PaperProvider must stay above it. The store,
 * the query client and the storage are module singletons, and the theme and the conversation store
 * share that one storage.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { ConversationStoreProvider } from '@/common/queries/messenger';
import { AppNavigator } from '@/navigation';
import { KeyboardRoot } from '@/platform/keyboard';
import { SocketProvider } from '@/realtime';
import { queryClient } from '@/store/queryClient';
import { storage } from '@/store/storage';
import { store } from '@/store/store';
import { KIT_SETTINGS, ThemeProvider, useTheme } from '@/theme';

import { AppProvider } from './AppProvider';
import { chatSessionSource } from './chatSession';

/**
 * Must be drawn below ThemeProvider, because it reads the current theme from there and hands the
 * Paper part on.
 */
function KitThemeProvider({ children }: { children: ReactNode }) {
  const { paperTheme } = useTheme();
  return <PaperProvider theme={paperTheme} settings={KIT_SETTINGS}>{children}</PaperProvider>;
}

export function App() {
  // The initializer form runs once per mount, so ConversationStoreProvider keeps receiving the
  // same session object when App draws again.
  const [chatSession] = useState(() => chatSessionSource(store));
  return (
    <StoreProvider store={store}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider storage={storage}>
          <KitThemeProvider>
            <SafeAreaProvider>
              {/* above the shell, so that its portal layer (dialogs, sheets) knows the keyboard too */}
              <KeyboardRoot>
                <ConversationStoreProvider storage={storage} session={chatSession}>
                  <SocketProvider>
                    <AppProvider>
                      <AppNavigator />
                    </AppProvider>
                  </SocketProvider>
                </ConversationStoreProvider>
              </KeyboardRoot>
            </SafeAreaProvider>
          </KitThemeProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </StoreProvider>
  );
}
