/*
 * Builds a two-screen stack in which both screens are wrapped twice. lazyScreen puts off fetching
 * a screen's code until it is drawn, and the guard around it draws it only while
 * useMessengerScreenFits accepts the person for that screen. Until then a spinner fills the space
 * and the inner screen is not mounted, so this stack does not ask for its code.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/config/colors';

import { lazyScreen } from './lazyScreen';
import { useMessengerScreenFits, type MessengerScreen } from './messengerGuard';
import { STACK_OPTIONS } from './stackOptions';
import type { MessengerStackParamList } from './types';

const Stack = createNativeStackNavigator<MessengerStackParamList>();

export const ListContact = lazyScreen(() => import('./later').then((module) => module.ListContact));
export const GuestInfo = lazyScreen(() => import('./later').then((module) => module.GuestInfo));

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});

// Each screen shows only to the people it is for; anyone else is sent on (see useMessengerScreenFits).
function forItsPeople<Props extends object>(Screen: ComponentType<Props>, shown: MessengerScreen) {
  function Guarded(props: Props) {
    const fits = useMessengerScreenFits(shown);
    if (fits) return <Screen {...props} />;
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang mở màn hình" />
      </View>
    );
  }
  return Guarded;
}

/**
 * Wrapped once at module level: a wrapper made during a render would be a new component type each
 * time, and React would remount the screen and drop its state.
 */
const ListContactScreen = forItsPeople(ListContact, 'contact-list');
const GuestInfoScreen = forItsPeople(GuestInfo, 'support-form');

export function MessengerNavigator() {
  return (
    <Stack.Navigator initialRouteName="ListContact" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="ListContact" component={ListContactScreen} />
      <Stack.Screen name="GuestInfo" component={GuestInfoScreen} />
    </Stack.Navigator>
  );
}
