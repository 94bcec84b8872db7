import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { makePlaceholderScreen } from '@/components/composite/PlaceholderScreen';

import { STACK_OPTIONS } from './stackOptions';
import type { FindRoomStackParamList } from './types';

const Stack = createNativeStackNavigator<FindRoomStackParamList>();

// A screen that is still being built shows a titled placeholder; its issue replaces it here.
// The first screen of a tab sits at its root and has nowhere to go back to.
const FilterHouse = makePlaceholderScreen('Tìm phòng', { back: false });
const ListHouse = makePlaceholderScreen('Kết quả tìm kiếm');

export function FindRoomNavigator() {
  return (
    <Stack.Navigator initialRouteName="FilterHouse" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="FilterHouse" component={FilterHouse} />
      <Stack.Screen name="ListHouse" component={ListHouse} />
    </Stack.Navigator>
  );
}
