import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationList } from '@/screens/NotificationList';

import { lazyScreen } from './lazyScreen';
import { STACK_OPTIONS } from './stackOptions';
import type { NotificationStackParamList } from './types';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

const NotificationDetail = lazyScreen(() =>
  import('@/screens/NotificationDetail').then((module) => module.NotificationDetail),
);

export function NotificationNavigator() {
  return (
    <Stack.Navigator initialRouteName="NotificationList" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="NotificationList" component={NotificationList} />
      <Stack.Screen name="NotificationDetail" component={NotificationDetail} />
    </Stack.Navigator>
  );
}
