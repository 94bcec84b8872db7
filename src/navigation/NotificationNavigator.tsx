import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from './screens';
import { STACK_OPTIONS } from './stackOptions';
import type { NotificationStackParamList } from './types';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

export function NotificationNavigator() {
  return (
    <Stack.Navigator initialRouteName="NotificationList" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="NotificationList" component={SCREENS.notification.NotificationList} />
      <Stack.Screen name="NotificationDetail" component={SCREENS.notification.NotificationDetail} />
    </Stack.Navigator>
  );
}
