/*
 * Builds the room-search tab's own stack, which starts on the filter screen and can put the house
 * list over it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import { STACK_OPTIONS } from './stackOptions';
import type { FindRoomStackParamList } from './types';

const Stack = createNativeStackNavigator<FindRoomStackParamList>();

/**
 * Exported so that `BottomTab` can preload it when idle; `ListHouse` is not in that preload list.
 */
export const FilterHouse = lazyScreen(() => import('./later').then((module) => module.FilterHouse));
const ListHouse = lazyScreen(() => import('./later').then((module) => module.ListHouse));

export function FindRoomNavigator() {
  return (
    <Stack.Navigator initialRouteName="FilterHouse" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="FilterHouse" component={FilterHouse} />
      <Stack.Screen name="ListHouse" component={ListHouse} />
    </Stack.Navigator>
  );
}
