import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { makePlaceholderScreen } from '@/components/composite/PlaceholderScreen';

import { STACK_OPTIONS } from './stackOptions';
import type { RoomDetailStackParamList } from './types';

const Stack = createNativeStackNavigator<RoomDetailStackParamList>();

// A screen that is still being built shows a titled placeholder; its issue replaces it here.
const RoomDetailForHouse = makePlaceholderScreen('Chi tiết phòng');
const BookRoom = makePlaceholderScreen('Đặt lịch xem phòng');
const BookRoomResult = makePlaceholderScreen('Kết quả đặt lịch');

export function RoomDetailStack() {
  return (
    <Stack.Navigator initialRouteName="RoomDetailForHouse" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="RoomDetailForHouse" component={RoomDetailForHouse} />
      <Stack.Screen name="BookRoom" component={BookRoom} />
      <Stack.Screen name="BookRoomResult" component={BookRoomResult} />
    </Stack.Navigator>
  );
}
