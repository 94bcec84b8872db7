import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from './screens';
import { STACK_OPTIONS } from './stackOptions';
import type { RoomDetailStackParamList } from './types';

const Stack = createNativeStackNavigator<RoomDetailStackParamList>();

export function RoomDetailStack() {
  return (
    <Stack.Navigator initialRouteName="RoomDetailForHouse" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="RoomDetailForHouse" component={SCREENS.roomDetail.RoomDetailForHouse} />
      <Stack.Screen name="BookRoom" component={SCREENS.roomDetail.BookRoom} />
      <Stack.Screen name="BookRoomResult" component={SCREENS.roomDetail.BookRoomResult} />
    </Stack.Navigator>
  );
}
