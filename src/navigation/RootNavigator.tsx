import { NavigationContainerRefContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef } from 'react';

import { useHomePicturesAhead } from '@/screens/Home';
import { SplashScreen } from '@/screens/SplashScreen';
import { useTheme } from '@/theme';

import { BottomTab } from './BottomTab';
import { lazyScreen } from './lazyScreen';
import { Login, Signup } from './sharedScreens';
import { STACK_OPTIONS } from './stackOptions';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Off the way to the home tab: fetched when first opened (a room stack brings its
// booking screens along).
const Chat = lazyScreen(() => import('./later').then((module) => module.Chat));
const RoomDetailStack = lazyScreen(() => import('./later').then((module) => module.RoomDetailStack));
const ApplyJobStack = lazyScreen(() => import('./later').then((module) => module.ApplyJobStack));

/**
 * A new theme variant rebuilds the whole tree from its first route. The container keeps
 * a navigator's state across a remount, so the state is replaced as well; this runs
 * after the remounted navigator has registered with the container.
 */
function useFreshStartOnVariantChange(variant: string): void {
  const container = useContext(NavigationContainerRefContext);
  const drawnVariant = useRef(variant);
  useEffect(() => {
    if (drawnVariant.current === variant) return;
    drawnVariant.current = variant;
    container?.resetRoot({ index: 0, routes: [{ name: 'SplashScreen' }] });
  }, [container, variant]);
}

export function RootNavigator() {
  const { variant } = useTheme();
  useFreshStartOnVariantChange(variant);
  // the home tab comes first on nearly every start: its pictures are asked for while the start runs
  useHomePicturesAhead();

  return (
    <Stack.Navigator key={variant} initialRouteName="SplashScreen" screenOptions={STACK_OPTIONS}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="Chat" component={Chat} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Signup" component={Signup} />
        <Stack.Screen name="RoomDetail" component={RoomDetailStack} />
        <Stack.Screen name="ApplyJob" component={ApplyJobStack} />
        <Stack.Screen name="Root" component={BottomTab} />
    </Stack.Navigator>
  );
}
