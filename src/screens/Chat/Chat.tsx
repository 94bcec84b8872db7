import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { COLORS } from '@/config';
import { useIsSessionSettling } from '@/navigation/sessionSettling';
import { useAppSelector } from '@/store/hooks';
import { MainWithAppbar, SafeAreaWrapper } from '@/theme';

import { ChatContainer } from './ChatContainer';
import { ChatHeader } from './ChatHeader';
import { ChatInput } from './ChatInput';

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1 },
});

/** The conversation above the composer, kept above the keyboard on iOS (Android resizes the window). */
function Main() {
  return (
    <SafeAreaWrapper style={styles.main}>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ChatContainer />
        <ChatInput />
      </KeyboardAvoidingView>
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
