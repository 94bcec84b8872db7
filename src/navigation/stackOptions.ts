import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every screen draws its own top bar. */
export const STACK_OPTIONS: NativeStackNavigationOptions = Object.freeze({ headerShown: false });
