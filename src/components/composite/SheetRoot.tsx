import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';

/**
 * The layer one bottom sheet draws in: the screens' portal layer, over the whole app and
 * under the app-wide notices, with the sheet library's provider and a gesture root of
 * its own. No root provider above the navigator is needed, so the sheet and gesture
 * libraries load with the first screen that shows a sheet, not with the app. The layer
 * lets every touch it does not draw under through to the screen below.
 */
export function SheetRoot({ children }: { children: ReactNode }) {
  return (
    <Portal>
      <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </GestureHandlerRootView>
    </Portal>
  );
}
