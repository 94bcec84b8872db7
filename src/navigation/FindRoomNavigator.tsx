import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from './screens';
import { STACK_OPTIONS } from './stackOptions';
import type { FindRoomStackParamList } from './types';

const Stack = createNativeStackNavigator<FindRoomStackParamList>();

export function FindRoomNavigator() {
  return (
    <Stack.Navigator initialRouteName="FilterHouse" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="FilterHouse" component={SCREENS.findRoom.FilterHouse} />
      <Stack.Screen name="ListHouse" component={SCREENS.findRoom.ListHouse} />
    </Stack.Navigator>
  );
}
