import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FilterHouse } from '@/screens/FilterHouse';
import { ListHouse } from '@/screens/ListHouse';

import { STACK_OPTIONS } from './stackOptions';
import type { FindRoomStackParamList } from './types';

const Stack = createNativeStackNavigator<FindRoomStackParamList>();

export function FindRoomNavigator() {
  return (
    <Stack.Navigator initialRouteName="FilterHouse" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="FilterHouse" component={FilterHouse} />
      <Stack.Screen name="ListHouse" component={ListHouse} />
    </Stack.Navigator>
  );
}
