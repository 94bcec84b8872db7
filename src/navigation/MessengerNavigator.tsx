import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from './screens';
import { STACK_OPTIONS } from './stackOptions';
import type { MessengerStackParamList } from './types';

const Stack = createNativeStackNavigator<MessengerStackParamList>();

export function MessengerNavigator() {
  return (
    <Stack.Navigator initialRouteName="ListContact" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="ListContact" component={SCREENS.messenger.ListContact} />
      <Stack.Screen name="GuestInfo" component={SCREENS.messenger.GuestInfo} />
    </Stack.Navigator>
  );
}
