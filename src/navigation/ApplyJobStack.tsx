import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { makePlaceholderScreen } from '@/components/composite/PlaceholderScreen';

import { STACK_OPTIONS } from './stackOptions';
import type { ApplyJobStackParamList } from './types';

const Stack = createNativeStackNavigator<ApplyJobStackParamList>();

// A screen that is still being built shows a titled placeholder; its issue replaces it here.
const ApplyJobDetail = makePlaceholderScreen('Cơ hội việc làm');
const ApplyJobResult = makePlaceholderScreen('Kết quả đăng ký');

export function ApplyJobStack() {
  return (
    <Stack.Navigator initialRouteName="ApplyJobDetail" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="ApplyJobDetail" component={ApplyJobDetail} />
      <Stack.Screen name="ApplyJobResult" component={ApplyJobResult} />
    </Stack.Navigator>
  );
}
