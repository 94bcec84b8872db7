import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/config';
import { useAppSelector } from '@/store/hooks';

import { lazyScreen } from './lazyScreen';
import { useIsSessionSettling } from './sessionSettling';
import { Login, Signup } from './sharedScreens';
import { STACK_OPTIONS } from './stackOptions';
import { accountRouteSet, tabSessionOf } from './tabRules';
import type { AccountStackParamList } from './types';

const Stack = createNativeStackNavigator<AccountStackParamList>();

// The tab's first screens are fetched ahead once the start is over (see BottomTab);
// the ones reached from them come when opened.
export const GuestAccount = lazyScreen(() => import('./later').then((module) => module.GuestAccount));
export const Profile = lazyScreen(() => import('./later').then((module) => module.Profile));
const ChangePassword = lazyScreen(() => import('./later').then((module) => module.ChangePassword));
const ForgotPassword = lazyScreen(() => import('./later').then((module) => module.ForgotPassword));
const Info = lazyScreen(() => import('./later').then((module) => module.Info));
const Referral = lazyScreen(() => import('./later').then((module) => module.Referral));
const UpdateProfile = lazyScreen(() => import('./later').then((module) => module.UpdateProfile));

/**
 * Holds a member's route set or a guest's, chosen anew whenever the session changes.
 * The groups carry their set's name as navigation key, so a switch also drops the
 * routes the two sets share and the stack starts on the new set's first route.
 *
 * A page reloaded on a member's screen (its address) opens here before the start-up
 * verification has restored the session; drawn then, the guest set would drop that
 * screen. The stack waits for the answer, and the address's routes wait with it.
 */
export function AccountNavigator() {
  const routeSet = useAppSelector((state) => accountRouteSet(tabSessionOf(state.auth)));
  const isSessionSettling = useIsSessionSettling();

  if (isSessionSettling) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang tải tài khoản" />
      </View>
    );
  }

  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      {routeSet === 'member' ? (
        <Stack.Group navigationKey="member">
          <Stack.Screen name="GuestAccount" component={GuestAccount} />
          <Stack.Screen name="Referral" component={Referral} />
          <Stack.Screen name="ChangePassword" component={ChangePassword} />
          <Stack.Screen name="UpdateProfile" component={UpdateProfile} />
        </Stack.Group>
      ) : (
        <Stack.Group navigationKey="guest">
          <Stack.Screen name="Profile" component={Profile} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
          <Stack.Screen name="Signup" component={Signup} />
          <Stack.Screen name="Referral" component={Referral} />
          <Stack.Screen name="Info" component={Info} />
          <Stack.Screen name="UpdateProfile" component={UpdateProfile} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
