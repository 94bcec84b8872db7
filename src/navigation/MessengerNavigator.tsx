import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { makePlaceholderScreen } from '@/components/composite/PlaceholderScreen';

import { STACK_OPTIONS } from './stackOptions';
import type { MessengerStackParamList } from './types';

const Stack = createNativeStackNavigator<MessengerStackParamList>();

// A screen that is still being built shows a titled placeholder; its issue replaces it here.
// The first screen of a tab sits at its root and has nowhere to go back to.
const ListContact = makePlaceholderScreen('Tin nhắn', { back: false });
const GuestInfo = makePlaceholderScreen('Yêu cầu hỗ trợ');

export function MessengerNavigator() {
  return (
    <Stack.Navigator initialRouteName="ListContact" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="ListContact" component={ListContact} />
      <Stack.Screen name="GuestInfo" component={GuestInfo} />
    </Stack.Navigator>
  );
}
