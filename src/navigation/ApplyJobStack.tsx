/*
 * Stacks ApplyJob and ApplyJobResult under one navigator that starts on ApplyJobDetail. Both
 * screens are imported directly, not through lazyScreen, so loading this module loads them as
 * well.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ApplyJob } from '@/screens/ApplyJob';
import { ApplyJobResult } from '@/screens/ApplyJobResult';

import { STACK_OPTIONS } from './stackOptions';
import type { ApplyJobStackParamList } from './types';

const Stack = createNativeStackNavigator<ApplyJobStackParamList>();

export function ApplyJobStack() {
  return (
    <Stack.Navigator initialRouteName="ApplyJobDetail" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="ApplyJobDetail" component={ApplyJob} />
      <Stack.Screen name="ApplyJobResult" component={ApplyJobResult} />
    </Stack.Navigator>
  );
}
