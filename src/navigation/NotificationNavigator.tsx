import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { makePlaceholderScreen } from '@/components/composite/PlaceholderScreen';

import { STACK_OPTIONS } from './stackOptions';
import type { NotificationStackParamList } from './types';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

// A screen that is still being built shows a titled placeholder; its issue replaces it here.
// The first screen of a tab sits at its root and has nowhere to go back to.
const NotificationList = makePlaceholderScreen('Thông báo', { back: false });
const NotificationDetail = makePlaceholderScreen('Chi tiết thông báo');

export function NotificationNavigator() {
  return (
    <Stack.Navigator initialRouteName="NotificationList" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="NotificationList" component={NotificationList} />
      <Stack.Screen name="NotificationDetail" component={NotificationDetail} />
    </Stack.Navigator>
  );
}
