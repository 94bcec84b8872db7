import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from './screens';
import { STACK_OPTIONS } from './stackOptions';
import type { ApplyJobStackParamList } from './types';

const Stack = createNativeStackNavigator<ApplyJobStackParamList>();

export function ApplyJobStack() {
  return (
    <Stack.Navigator initialRouteName="ApplyJobDetail" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="ApplyJobDetail" component={SCREENS.applyJob.ApplyJobDetail} />
      <Stack.Screen name="ApplyJobResult" component={SCREENS.applyJob.ApplyJobResult} />
    </Stack.Navigator>
  );
}
