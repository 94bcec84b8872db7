import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { usePlatform } from '@/common';
import { useRefreshNotificationsOnPress } from '@/common/queries/notifications';
import { TAB_BACK_BEHAVIOR } from '@/platform/tabHistory';
import { Home } from '@/screens/Home';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

import { AccountNavigator, GuestAccount, Profile } from './AccountNavigator';
import { FilterHouse, FindRoomNavigator } from './FindRoomNavigator';
import { GuestInfo, ListContact, MessengerNavigator } from './MessengerNavigator';
import { navigationRef } from './navigationRef';
import { NotificationList, NotificationNavigator } from './NotificationNavigator';
import { preloadWhenIdle } from './preloadTabScreens';
import { makeTabButton } from './TabButton';
import type { TabIconName } from './TabItem';
import {
  ACCOUNT_FIRST_ROUTE,
  accountRouteSet,
  isMessengerTabShown,
  messengerDestination,
  tabSessionOf,
  type TabSession,
} from './tabRules';
import { restartedTabState } from './tabSwitch';
import type { BottomTabParamList, RootStackParamList } from './types';
import { useMessengerUnreadDot } from './unreadDot';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// What the tab buttons open that is not in the start-up code.
const TAB_SCREENS = [FilterHouse, ListContact, GuestInfo, NotificationList, Profile, GuestAccount];

// The tabs drawn ahead, hidden, once the start is over (see `preloadWhenIdle`), the
// search first, and only while the home tab is shown, where the start leaves people:
// drawn while someone uses another tab, a hidden tab would take the time of the screen
// they look at. The messenger only where its button opens the support form: the other
// destinations are made by the press (see `openMessenger`).
const TABS_DRAWN_AHEAD = ['FindRoom', 'Notification', 'Account', 'Messenger'] as const;

function TabsAhead({ navigation }: Pick<BottomTabBarProps, 'navigation'>) {
  const store = useStore<RootState>();
  // the bar's navigation object changes with its state, which drawing a tab ahead changes
  const drawAhead = useEffectEvent((tab: (typeof TABS_DRAWN_AHEAD)[number]) => {
    const { routes, index } = navigation.getState();
    if (routes[index].name !== 'Home') return;
    if (tab !== 'Messenger') navigation.preload(tab);
    else if (messengerDestination(tabSessionOf(store.getState().auth)) === 'support-form') {
      navigation.preload('Messenger', { screen: 'GuestInfo' });
    }
  });
  useEffect(() => preloadWhenIdle(TAB_SCREENS, TABS_DRAWN_AHEAD.map((tab) => () => drawAhead(tab))), []);
  return null;
}

// The bar is the app's navigation landmark for readers, beside each screen's main one.
const renderTabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Thanh điều hướng">
    <BottomTabBar {...props} />
    <TabsAhead navigation={props.navigation} />
  </View>
);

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
    tabBarButton: makeTabButton({ icon, text, newUpdate }),
  };
}

// Made once per bar: the same options on every draw let the buttons skip drawing again.
const staticTabOptions = () => ({
  Home: tabOptions('Home'),
  FindRoom: tabOptions('FindRoom'),
  Notification: tabOptions('Notification'),
  Account: tabOptions('Account'),
});

// What the tab's stack shows now (see `restartedTabState`).
function liveStackOf(tab: TabName): unknown {
  const tabBar = navigationRef.getRootState()?.routes.find((route) => route.name === 'Root')?.state;
  return tabBar?.routes.find((route) => route.name === tab)?.state;
}

function restartedBar(navigation: TabNavigation, tab: TabName, first: string) {
  return restartedTabState(navigation.getState(), tab, { routes: [{ name: first }] }, liveStackOf(tab));
}

/** Starts `tab` over on `first`; a tab already showing just that keeps it as drawn. */
function restartTab(navigation: TabNavigation, tab: TabName, first: string): void {
  const next = restartedBar(navigation, tab, first);
  if (next) navigation.reset(next);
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
      restartTab(navigation, 'Messenger', 'ListContact');
      return;
  }
}

function openAccount(navigation: TabNavigation, session: TabSession): void {
  restartTab(navigation, 'Account', ACCOUNT_FIRST_ROUTE[accountRouteSet(session)]);
}

// The whole navigation goes back to the tab bar alone; the root stack and the bar keep
// their keys, so the browser sees a step forward (see `switchedTabState`). When the
// root stack holds the bar alone already, the bar is all there is to start over.
function openNotifications(navigation: TabNavigation): void {
  const root = navigation.getParent<RootNavigation>();
  const rootState = root.getState();
  const tabBar = rootState.routes.find((route) => route.name === 'Root');
  if (!tabBar) return;
  const tabs = restartedBar(navigation, 'Notification', 'NotificationList');
  if (rootState.routes.length === 1) {
    if (tabs) navigation.reset(tabs);
    return;
  }
  root.reset({ ...rootState, index: 0, routes: [{ ...tabBar, state: tabs ?? navigation.getState() }] });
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
  const [options] = useState(staticTabOptions);
  const messengerOptions = useMemo(() => tabOptions('Messenger', hasUnread), [hasUnread]);
  const refreshNotifications = useRefreshNotificationsOnPress();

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
    <Tab.Navigator initialRouteName="Home" backBehavior={TAB_BACK_BEHAVIOR} screenOptions={screenOptions} tabBar={renderTabBar}>
      <Tab.Screen name="Home" component={Home} options={options.Home} />
      {showsMessenger && (
        <Tab.Screen
          name="Messenger"
          component={MessengerNavigator}
          options={messengerOptions}
          listeners={({ navigation }) => pressHandler(navigation, (nav) => openMessenger(nav, session()))}
        />
      )}
      <Tab.Screen name="FindRoom" component={FindRoomNavigator} options={options.FindRoom} />
      <Tab.Screen
        name="Notification"
        component={NotificationNavigator}
        options={options.Notification}
        listeners={({ navigation }) =>
          pressHandler(navigation, (nav) => {
            // the list's read leaves with the press, not once its screen is drawn
            refreshNotifications();
            openNotifications(nav);
          })
        }
      />
      <Tab.Screen
        name="Account"
        component={AccountNavigator}
        options={options.Account}
        listeners={({ navigation }) => pressHandler(navigation, (nav) => openAccount(nav, session()))}
      />
    </Tab.Navigator>
  );
}
