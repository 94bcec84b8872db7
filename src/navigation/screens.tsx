import type { ComponentType } from 'react';

import { makePlaceholderScreen, PlaceholderScreen } from '@/screens/Placeholder';
import { SplashScreen } from '@/screens/SplashScreen';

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

type RootScreenName = 'SplashScreen' | 'Chat' | 'Login' | 'Signup';

type ScreenTable = {
  root: { [R in RootScreenName]: ComponentType<RootStackScreenProps<R>> };
  tabs: { Home: ComponentType<BottomTabProps<'Home'>> };
  messenger: { [R in keyof MessengerStackParamList]: ComponentType<MessengerScreenProps<R>> };
  findRoom: { [R in keyof FindRoomStackParamList]: ComponentType<FindRoomScreenProps<R>> };
  notification: { [R in keyof NotificationStackParamList]: ComponentType<NotificationScreenProps<R>> };
  account: { [R in keyof AccountStackParamList]: ComponentType<AccountScreenProps<R>> };
  roomDetail: { [R in keyof RoomDetailStackParamList]: ComponentType<RoomDetailScreenProps<R>> };
  applyJob: { [R in keyof ApplyJobStackParamList]: ComponentType<ApplyJobScreenProps<R>> };
};

// The first screens of the tabs sit at the root of their tab and have nowhere to go back to.
const tabRoot = { back: false } as const;

function InfoPlaceholder({ route }: AccountScreenProps<'Info'>) {
  return <PlaceholderScreen title={route.params.title} />;
}

/**
 * The screen of every route, by navigator. A screen that is still being built shows a
 * titled placeholder; its issue replaces the entry here.
 */
export const SCREENS: ScreenTable = {
  root: {
    SplashScreen,
    Chat: makePlaceholderScreen('Trò chuyện'),
    Login: makePlaceholderScreen('Đăng nhập'),
    Signup: makePlaceholderScreen('Đăng ký'),
  },
  tabs: {
    Home: makePlaceholderScreen('Trang chủ', tabRoot),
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
    GuestAccount: makePlaceholderScreen('Tài khoản', tabRoot),
    Profile: makePlaceholderScreen('Tài khoản', tabRoot),
    Referral: makePlaceholderScreen('Mã giới thiệu'),
    ChangePassword: makePlaceholderScreen('Đổi mật khẩu'),
    UpdateProfile: makePlaceholderScreen('Cập nhật thông tin'),
    Login: makePlaceholderScreen('Đăng nhập'),
    ForgotPassword: makePlaceholderScreen('Quên mật khẩu'),
    Signup: makePlaceholderScreen('Đăng ký'),
    Info: InfoPlaceholder,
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
