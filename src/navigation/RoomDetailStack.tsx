/*
 * Builds the stack for one room, from its detail through booking to the booking result.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BookRoom } from '@/screens/BookRoom';
import { BookRoomResult } from '@/screens/BookRoomResult';
import { RoomDetailForHouse } from '@/screens/RoomDetailForHouse';

import { STACK_OPTIONS } from './stackOptions';
import type { RoomDetailStackParamList } from './types';

/**
 * The three screens are imported directly because `RootNavigator` already loads this whole stack
 * lazily, so opening a room brings the booking screens with it.
 */
const Stack = createNativeStackNavigator<RoomDetailStackParamList>();

export function RoomDetailStack() {
  return (
    <Stack.Navigator initialRouteName="RoomDetailForHouse" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="RoomDetailForHouse" component={RoomDetailForHouse} />
      <Stack.Screen name="BookRoom" component={BookRoom} />
      <Stack.Screen name="BookRoomResult" component={BookRoomResult} />
    </Stack.Navigator>
  );
}
