import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/config';
import { useIsSessionSettling } from '@/navigation/sessionSettling';
import { KeyboardAvoidingBox } from '@/platform/keyboard';
import { useAppSelector } from '@/store/hooks';
import { MainWithAppbar, SafeAreaWrapper } from '@/theme';

import { ChatContainer } from './ChatContainer';
import { ChatHeader } from './ChatHeader';
import { ChatInput } from './ChatInput';

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1 },
});

/**
 * The conversation above the composer, both kept above the keyboard on both phones:
 * drawn edge to edge, Android no longer resizes the window for the keyboard.
 */
function Main() {
  return (
    <SafeAreaWrapper style={styles.main}>
      <KeyboardAvoidingBox style={styles.body}>
        <ChatContainer />
        <ChatInput />
      </KeyboardAvoidingBox>
    </SafeAreaWrapper>
  );
}

/** The chat screen: only for a signed-in person; anyone else is sent back (or to the login). */
export function Chat() {
  const navigation = useNavigation();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  // a page opened on the chat (a reload, a link) learns its session from the start-up check
  const isSettling = useIsSessionSettling();
  useEffect(() => {
    if (isLoggedIn || isSettling) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login');
  }, [isLoggedIn, isSettling, navigation]);
  return (
    <MainWithAppbar>
      <ChatHeader />
      <Main />
    </MainWithAppbar>
  );
}
