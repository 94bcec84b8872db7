import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { usePlatform } from '@/common';
import { TAB_BACK_BEHAVIOR } from '@/platform/tabHistory';
import { Home } from '@/screens/Home';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

import { AccountNavigator } from './AccountNavigator';
import { FindRoomNavigator } from './FindRoomNavigator';
import { MessengerNavigator } from './MessengerNavigator';
import { NotificationNavigator } from './NotificationNavigator';
import { TabButton } from './TabButton';
import type { TabIconName } from './TabItem';
import {
  ACCOUNT_FIRST_ROUTE,
  accountRouteSet,
  isMessengerTabShown,
  messengerDestination,
  tabSessionOf,
  type TabSession,
} from './tabRules';
import { switchedTabState } from './tabSwitch';
import type { BottomTabParamList, RootStackParamList } from './types';
import { useMessengerUnreadDot } from './unreadDot';

const Tab = createBottomTabNavigator<BottomTabParamList>();

type TabName = keyof BottomTabParamList;
type TabNavigation = BottomTabNavigationProp<BottomTabParamList>;
type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
// only the press's default action is used
type TabPress = { preventDefault: () => void };

export const TABS: Readonly<Record<TabName, { icon: TabIconName; text: string }>> = Object.freeze({
  Home: { icon: 'home-outline', text: 'Trang chủ' },
  Messenger: { icon: 'chat-processing-outline', text: 'Nhắn tin' },
  FindRoom: { icon: 'store-search-outline', text: 'Tìm phòng' },
  Notification: { icon: 'bell-outline', text: 'Thông báo' },
  Account: { icon: 'account-outline', text: 'Tài khoản' },
});

function tabOptions(tab: TabName, newUpdate = false): BottomTabNavigationOptions {
  const { icon, text } = TABS[tab];
  return {
    title: text,
    tabBarAccessibilityLabel: text,
    tabBarButton: (props) => <TabButton {...props} icon={icon} text={text} newUpdate={newUpdate} />,
  };
}

function openMessenger(navigation: TabNavigation, session: TabSession): void {
  switch (messengerDestination(session)) {
    case 'support-form':
      navigation.navigate('Messenger', { screen: 'GuestInfo' });
      return;
    case 'own-conversation':
      // over the tab bar, in the root stack
      navigation.getParent<RootNavigation>().navigate('Chat');
      return;
    case 'contact-list':
      navigation.reset(switchedTabState(navigation.getState(), 'Messenger', { routes: [{ name: 'ListContact' }] }));
      return;
  }
}

function openAccount(navigation: TabNavigation, session: TabSession): void {
  const first = ACCOUNT_FIRST_ROUTE[accountRouteSet(session)];
  navigation.reset(switchedTabState(navigation.getState(), 'Account', { routes: [{ name: first }] }));
}

// The whole navigation goes back to the tab bar alone; the root stack and the bar keep
// their keys, so the browser sees a step forward (see `switchedTabState`).
function openNotifications(navigation: TabNavigation): void {
  const root = navigation.getParent<RootNavigation>();
  const rootState = root.getState();
  const tabBar = rootState.routes.find((route) => route.name === 'Root');
  if (!tabBar) return;
  const tabs = switchedTabState(navigation.getState(), 'Notification', { routes: [{ name: 'NotificationList' }] });
  root.reset({ ...rootState, index: 0, routes: [{ ...tabBar, state: tabs }] });
}

/** Listeners of a tab whose press does its own navigation instead of the bar's. */
function pressHandler(navigation: TabNavigation, open: (navigation: TabNavigation) => void) {
  return {
    tabPress: (event: TabPress) => {
      event.preventDefault();
      open(navigation);
    },
  };
}

export function BottomTab() {
  const store = useStore<RootState>();
  const { sizeLP } = usePlatform();
  const { bottom } = useSafeAreaInsets();
  const showsMessenger = useAppSelector((state) => isMessengerTabShown(tabSessionOf(state.auth)));
  const hasUnread = useMessengerUnreadDot();

  // The buttons decide by the session at the moment of the press.
  const session = () => tabSessionOf(store.getState().auth);

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarShowLabel: false,
      tabBarHideOnKeyboard: true,
      tabBarStyle: { height: sizeLP(7.5) + bottom },
    }),
    [sizeLP, bottom],
  );

  return (
    <Tab.Navigator initialRouteName="Home" backBehavior={TAB_BACK_BEHAVIOR} screenOptions={screenOptions}>
      <Tab.Screen name="Home" component={Home} options={tabOptions('Home')} />
      {showsMessenger && (
        <Tab.Screen
          name="Messenger"
          component={MessengerNavigator}
          options={tabOptions('Messenger', hasUnread)}
          listeners={({ navigation }) => pressHandler(navigation, (nav) => openMessenger(nav, session()))}
        />
      )}
      <Tab.Screen name="FindRoom" component={FindRoomNavigator} options={tabOptions('FindRoom')} />
      <Tab.Screen
        name="Notification"
        component={NotificationNavigator}
        options={tabOptions('Notification')}
        listeners={({ navigation }) => pressHandler(navigation, openNotifications)}
      />
      <Tab.Screen
        name="Account"
        component={AccountNavigator}
        options={tabOptions('Account')}
        listeners={({ navigation }) => pressHandler(navigation, (nav) => openAccount(nav, session()))}
      />
    </Tab.Navigator>
  );
}
