/*
 * Builds the notification tab's stack, with the list as its first route and the detail screen
 * beside it, both loaded through `lazyScreen`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationListFrame } from '@/screens/NotificationList/NotificationListFrame';

import { lazyScreen } from './lazyScreen';
import { STACK_OPTIONS } from './stackOptions';
import type { NotificationStackParamList } from './types';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

/**
 * `BottomTab` preloads this list when idle and, on a tab press, restarts the stack on the route
 * name `NotificationList`, so both names must stay in step.
 */
export const NotificationList = lazyScreen(
  () => import('./later').then((module) => module.NotificationList),
  NotificationListFrame,
);
const NotificationDetail = lazyScreen(() =>
  import('./later').then((module) => module.NotificationDetail),
);

export function NotificationNavigator() {
  return (
    <Stack.Navigator initialRouteName="NotificationList" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="NotificationList" component={NotificationList} />
      <Stack.Screen name="NotificationDetail" component={NotificationDetail} />
    </Stack.Navigator>
  );
}
