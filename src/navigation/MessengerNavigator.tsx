/*
 * Builds the messenger tab's stack of contact list and guest form, which `BottomTab` steers by
 * route name when the tab is pressed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import { STACK_OPTIONS } from './stackOptions';
import type { MessengerStackParamList } from './types';

const Stack = createNativeStackNavigator<MessengerStackParamList>();

export const ListContact = lazyScreen(() => import('./later').then((module) => module.ListContact));
/**
 * A press in a `support-form` session navigates to this screen by the name `GuestInfo`, so
 * renaming the route breaks that press.
 */
export const GuestInfo = lazyScreen(() => import('./later').then((module) => module.GuestInfo));

export function MessengerNavigator() {
  return (
    <Stack.Navigator initialRouteName="ListContact" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="ListContact" component={ListContact} />
      <Stack.Screen name="GuestInfo" component={GuestInfo} />
    </Stack.Navigator>
  );
}
