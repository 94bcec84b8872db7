/*
 * Maps route names to the components that draw them, grouped by the navigator that holds them.
 * Finished screens are imported and listed directly, while the rest get a placeholder built from a
 * title when this module loads. The table's type ties each component to the props of its own
 * route, so a mismatch shows at compile time.
 */
import type { ComponentType } from 'react';

import { ChangePassword } from '@/screens/ChangePassword';
import { ForgotPassword } from '@/screens/ForgotPassword';
import { GuestAccount } from '@/screens/GuestAccount';
import { Home } from '@/screens/Home';
import { Info } from '@/screens/Info';
import { Login } from '@/screens/Login';
import { makePlaceholderScreen } from '@/screens/Placeholder';
import { Profile } from '@/screens/Profile';
import { Referral } from '@/screens/Referral';
import { Signup } from '@/screens/Signup';
import { SplashScreen } from '@/screens/SplashScreen';
import { UpdateProfile } from '@/screens/UpdateProfile';

import type {
  AccountScreenProps,
  AccountStackParamList,
  ApplyJobScreenProps,
  ApplyJobStackParamList,
  BottomTabProps,
  FindRoomScreenProps,
  FindRoomStackParamList,
  MessengerScreenProps,
  MessengerStackParamList,
  NotificationScreenProps,
  NotificationStackParamList,
  RoomDetailScreenProps,
  RoomDetailStackParamList,
  RootStackScreenProps,
} from './types';

/**
 * The root routes that are screens themselves. Root, RoomDetail and ApplyJob hold further screens
 * and have no entry of their own here.
 */
type RootScreenName = 'SplashScreen' | 'Chat' | 'Login' | 'Signup';

/**
 * The groups keyed by a param list must be complete: adding a route to such a list without a
 * component here no longer compiles. The root and tabs groups name their routes by hand, so a new
 * route there is not demanded.
 */
type ScreenTable = {
  root: { [R in RootScreenName]: ComponentType<RootStackScreenProps<R>> };
  /**
   * Home is the one tab that is a single screen; the other tabs are stacks, with groups of their
   * own below.
   */
  tabs: { Home: ComponentType<BottomTabProps<'Home'>> };
  messenger: { [R in keyof MessengerStackParamList]: ComponentType<MessengerScreenProps<R>> };
  findRoom: { [R in keyof FindRoomStackParamList]: ComponentType<FindRoomScreenProps<R>> };
  notification: { [R in keyof NotificationStackParamList]: ComponentType<NotificationScreenProps<R>> };
  /**
   * Login and Signup are routes here as well as at the root. One component fills both places, so
   * it has to accept the props of either navigator.
   */
  account: { [R in keyof AccountStackParamList]: ComponentType<AccountScreenProps<R>> };
  roomDetail: { [R in keyof RoomDetailStackParamList]: ComponentType<RoomDetailScreenProps<R>> };
  applyJob: { [R in keyof ApplyJobStackParamList]: ComponentType<ApplyJobScreenProps<R>> };
};

// The first screens of the tabs sit at the root of their tab and have nowhere to go back to.
const tabRoot = { back: false } as const;

/**
 * The screen of every route, by navigator. A screen that is still being built shows a
 * titled placeholder; its issue replaces the entry here.
 */
export const SCREENS: ScreenTable = {
  root: {
    SplashScreen,
    Chat: makePlaceholderScreen('Trò chuyện'),
    Login,
    Signup,
  },
  tabs: {
    Home,
  },
  messenger: {
    ListContact: makePlaceholderScreen('Tin nhắn', tabRoot),
    GuestInfo: makePlaceholderScreen('Yêu cầu hỗ trợ'),
  },
  findRoom: {
    FilterHouse: makePlaceholderScreen('Tìm phòng', tabRoot),
    ListHouse: makePlaceholderScreen('Kết quả tìm kiếm'),
  },
  notification: {
    NotificationList: makePlaceholderScreen('Thông báo', tabRoot),
    NotificationDetail: makePlaceholderScreen('Chi tiết thông báo'),
  },
  account: {
    GuestAccount,
    Profile,
    Referral,
    ChangePassword,
    UpdateProfile,
    Login,
    ForgotPassword,
    Signup,
    Info,
  },
  roomDetail: {
    RoomDetailForHouse: makePlaceholderScreen('Chi tiết phòng'),
    BookRoom: makePlaceholderScreen('Đặt lịch xem phòng'),
    BookRoomResult: makePlaceholderScreen('Kết quả đặt lịch'),
  },
  applyJob: {
    ApplyJobDetail: makePlaceholderScreen('Cơ hội việc làm'),
    ApplyJobResult: makePlaceholderScreen('Kết quả đăng ký'),
  },
};
