import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationDetail } from '@/screens/NotificationDetail';
import { NotificationList } from '@/screens/NotificationList';

import { STACK_OPTIONS } from './stackOptions';
import type { NotificationStackParamList } from './types';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

export function NotificationNavigator() {
  return (
    <Stack.Navigator initialRouteName="NotificationList" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="NotificationList" component={NotificationList} />
      <Stack.Screen name="NotificationDetail" component={NotificationDetail} />
    </Stack.Navigator>
  );
}
