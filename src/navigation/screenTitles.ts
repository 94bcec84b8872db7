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
  GuestInfo: 'Thông tin hỗ trợ',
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

type NavigatorName = 'Root' | 'RoomDetail' | 'ApplyJob' | 'Messenger' | 'FindRoom' | 'Notification' | 'Account';

// The screen a navigator opens on, for a navigator whose own state does not exist yet.
const FIRST_SCREEN: Readonly<Record<NavigatorName, ScreenName>> = Object.freeze({
  Root: 'Home',
  RoomDetail: 'RoomDetailForHouse',
  ApplyJob: 'ApplyJobDetail',
  Messenger: 'ListContact',
  FindRoom: 'FilterHouse',
  Notification: 'NotificationList',
  // both route sets open on an account screen titled alike
  Account: 'Profile',
});

type RouteLike = { name: string; params?: object; state?: { index?: number; routes: RouteLike[] } };

/**
 * The screen a route shows. Right after a navigation the focused route may still be a
 * navigator whose state is only the partial state it was given, or none at all.
 */
function shownScreen(route: RouteLike): RouteLike {
  let current = route;
  while (current.state && current.state.routes.length > 0) {
    current = current.state.routes[current.state.index ?? current.state.routes.length - 1];
  }
  const first = (FIRST_SCREEN as Readonly<Record<string, ScreenName>>)[current.name];
  return first ? { name: first } : current;
}

/**
 * The browser's title for the focused screen, in the language of the page. An
 * information page is titled by the page it shows, as its header is.
 */
export function documentTitle(_options: unknown, route: Route<string> | undefined): string {
  if (!route) return SCREEN_TITLES.SplashScreen;
  const { name, params } = shownScreen(route);
  if (!isScreenName(name)) return SCREEN_TITLES.SplashScreen;
  const shownTitle = (params as { title?: unknown } | undefined)?.title;
  if (name === 'Info' && typeof shownTitle === 'string' && shownTitle !== '') return shownTitle;
  return SCREEN_TITLES[name];
}
