import { NavigationContainer } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/config';
import { setDocumentTitle } from '@/platform/documentTitle';
import { hideNativeSplash } from '@/platform/nativeSplash';
import { useTheme } from '@/theme';

import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { documentTitle } from './screenTitles';

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// Screen readers read the page's title: the screen's own Vietnamese title, not its route name.
const DOCUMENT_TITLE = Object.freeze({ formatter: documentTitle });

// The container retitles the page when the focused screen's options change; a navigator
// that draws its screens only later (the Account tab waiting for the session) changes
// the focused screen without that, so every new state retitles the page as well.
const retitle = () => setDocumentTitle(documentTitle(undefined, navigationRef.getCurrentRoute()));

function LinkPending() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang mở liên kết" />
    </View>
  );
}

/**
 * The navigation tree, opened on the start-up screen or on the route of the link that
 * started the app; the native splash stays until that first screen has drawn.
 */
export function AppNavigator() {
  const { navigationTheme } = useTheme();

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      fallback={<LinkPending />}
      documentTitle={DOCUMENT_TITLE}
      onStateChange={retitle}
      // ready once its first screen has drawn: the start-up screen, or a link's screen
      onReady={hideNativeSplash}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
