import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GuestInfo } from '@/screens/GuestInfo';
import { ListContact } from '@/screens/ListContact';

import { STACK_OPTIONS } from './stackOptions';
import type { MessengerStackParamList } from './types';

const Stack = createNativeStackNavigator<MessengerStackParamList>();

export function MessengerNavigator() {
  return (
    <Stack.Navigator initialRouteName="ListContact" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="ListContact" component={ListContact} />
      <Stack.Screen name="GuestInfo" component={GuestInfo} />
    </Stack.Navigator>
  );
}
