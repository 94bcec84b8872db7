import type { Route } from '@react-navigation/native';

import type {
  AccountStackParamList,
  ApplyJobStackParamList,
  BottomTabParamList,
  FindRoomStackParamList,
  MessengerStackParamList,
  NotificationStackParamList,
  RoomDetailStackParamList,
  RootStackParamList,
} from './types';

// A screen is always a leaf; the navigators that hold other screens never name the page.
type ScreenName =
  | Exclude<keyof RootStackParamList, 'Root' | 'RoomDetail' | 'ApplyJob'>
  | Exclude<keyof BottomTabParamList, 'Messenger' | 'FindRoom' | 'Notification' | 'Account'>
  | keyof MessengerStackParamList
  | keyof FindRoomStackParamList
  | keyof NotificationStackParamList
  | keyof AccountStackParamList
  | keyof RoomDetailStackParamList
  | keyof ApplyJobStackParamList;

/** The page title of each screen: the title its header shows (the tab's label for a tab's first screen). */
export const SCREEN_TITLES: Readonly<Record<ScreenName, string>> = Object.freeze({
  SplashScreen: 'Velmora',
  Chat: 'Trò chuyện',
  Login: 'Đăng nhập',
  Signup: 'Đăng ký',
  Home: 'Trang chủ',
  ListContact: 'Tin nhắn',
  GuestInfo: 'Yêu cầu hỗ trợ',
  FilterHouse: 'Tìm phòng',
  ListHouse: 'Kết quả tìm kiếm',
  NotificationList: 'Thông báo',
  NotificationDetail: 'Chi tiết thông báo',
  GuestAccount: 'Tài khoản',
  Profile: 'Tài khoản',
  ForgotPassword: 'Quên mật khẩu',
  Referral: 'Nhập mã giới thiệu',
  Info: 'Thông tin',
  UpdateProfile: 'Cập nhật hồ sơ',
  ChangePassword: 'Đổi mật khẩu',
  RoomDetailForHouse: 'Chi tiết phòng',
  BookRoom: 'Đặt lịch xem phòng',
  BookRoomResult: 'Kết quả đặt lịch',
  ApplyJobDetail: 'Cơ hội việc làm',
  ApplyJobResult: 'Kết quả đăng ký',
});

const isScreenName = (name: string): name is ScreenName => Object.hasOwn(SCREEN_TITLES, name);

/**
 * The browser's title for the focused screen, in the language of the page. An
 * information page is titled by the page it shows, as its header is.
 */
export function documentTitle(_options: unknown, route: Route<string> | undefined): string {
  if (!route || !isScreenName(route.name)) return SCREEN_TITLES.SplashScreen;
  const shownTitle = (route.params as { title?: unknown } | undefined)?.title;
  if (route.name === 'Info' && typeof shownTitle === 'string' && shownTitle !== '') return shownTitle;
  return SCREEN_TITLES[route.name];
}
