import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { FindHouseReqBody } from '@/services/houseRecords';

// Records whose shape belongs to later screens travel as plain records until
// those screens define them.
type UnknownRecord = Record<string, unknown>;

export type SplashParams = { screen_name?: string; option_data_1?: string; option_data_2?: string };
/** `house_id` and `room_id`: the room the chat was opened from, where its back arrow returns. */
export type ChatParams = { group_chat_id?: string; chat_id?: string; house_id?: string; room_id?: string };
/** The room whose "Chat ngay" led a visitor to the support form: its card opens the chat. */
export type RoomCardParams = { house_id: string; room_id: string; room_image: string };
/** `room_id` is the empty text when no room is chosen. */
export type RoomParams = { house_id: string; room_id: string };

/**
 * A plain `undefined` among the values of these lists means the route takes no params; a union
 * with `undefined` means they may be left out.
 */
export type RoomDetailStackParamList = {
  RoomDetailForHouse: RoomParams;
  BookRoom: RoomParams;
  BookRoomResult: UnknownRecord;
};

/**
 * The pressed job item of the home dashboard. A job opened from its web address
 * carries only its key.
 */
export type JobParams = { key: string; label?: string; img?: string; description?: string; extraData?: unknown };

export type ApplyJobStackParamList = {
  ApplyJobDetail: JobParams;
  ApplyJobResult: { name: string; phone: string; remark: string; type: string };
};

export type MessengerStackParamList = {
  ListContact: undefined;
  GuestInfo: RoomCardParams | undefined;
};

/**
 * The list cannot be opened without its search request, while the filter takes nothing.
 */
export type FindRoomStackParamList = {
  FilterHouse: undefined;
  /** The search request of the list. */
  ListHouse: FindHouseReqBody;
};

/**
 * The list can be opened with or without an id, but the detail screen always needs one.
 */
export type NotificationStackParamList = {
  NotificationList: { id?: string } | undefined;
  NotificationDetail: { id: string };
};

/** Both route sets of the Account tab; only one of them is mounted at a time. */
export type AccountStackParamList = {
  /**
   * `GuestAccount` is the route the member set opens on, despite its name; the guest set opens on
   * `Profile`.
   */
  GuestAccount: undefined;
  Referral: undefined;
  ChangePassword: undefined;
  UpdateProfile: { redirect?: string } | undefined;
  Profile: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  Signup: undefined;
  Info: { key: string; title: string };
};

/**
 * A tab that holds a stack accepts a nested target, such as Account with the screen Login, or
 * nothing at all for a plain switch.
 */
export type BottomTabParamList = {
  Home: undefined;
  Messenger: NavigatorScreenParams<MessengerStackParamList> | undefined;
  FindRoom: NavigatorScreenParams<FindRoomStackParamList> | undefined;
  Notification: NavigatorScreenParams<NotificationStackParamList> | undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
};

/**
 * Login and Signup are listed here and in the Account stack, so a change to their params has to be
 * made in both.
 */
export type RootStackParamList = {
  SplashScreen: SplashParams | undefined;
  Chat: ChatParams | undefined;
  Login: undefined;
  Signup: undefined;
  /**
   * Unlike `Root`, these two do not allow `undefined`: the caller has to say what to open inside
   * them.
   */
  RoomDetail: NavigatorScreenParams<RoomDetailStackParamList>;
  ApplyJob: NavigatorScreenParams<ApplyJobStackParamList>;
  Root: NavigatorScreenParams<BottomTabParamList> | undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

/**
 * The first part is the screen's own navigator and the second the one around it, so a tab screen
 * can also navigate to root routes.
 */
export type BottomTabProps<T extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  RootStackScreenProps<'Root'>
>;

/**
 * Joins three levels: the stack inside a tab, the tab bar, and the root stack that comes with
 * `BottomTabProps`. `Tab` has to name the tab that really holds the stack, since the compiler does
 * not check that the two belong together.
 */
type TabStackScreenProps<
  ParamList extends Record<string, object | undefined>,
  T extends keyof ParamList & string,
  Tab extends keyof BottomTabParamList,
> = CompositeScreenProps<NativeStackScreenProps<ParamList, T>, BottomTabProps<Tab>>;

export type MessengerScreenProps<T extends keyof MessengerStackParamList> = TabStackScreenProps<
  MessengerStackParamList,
  T,
  'Messenger'
>;
export type FindRoomScreenProps<T extends keyof FindRoomStackParamList> = TabStackScreenProps<
  FindRoomStackParamList,
  T,
  'FindRoom'
>;
export type NotificationScreenProps<T extends keyof NotificationStackParamList> = TabStackScreenProps<
  NotificationStackParamList,
  T,
  'Notification'
>;
export type AccountScreenProps<T extends keyof AccountStackParamList> = TabStackScreenProps<
  AccountStackParamList,
  T,
  'Account'
>;

/**
 * These stacks sit directly in the root stack, so no tab bar takes part in their props.
 */
export type RoomDetailScreenProps<T extends keyof RoomDetailStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<RoomDetailStackParamList, T>,
  RootStackScreenProps<'RoomDetail'>
>;
export type ApplyJobScreenProps<T extends keyof ApplyJobStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ApplyJobStackParamList, T>,
  RootStackScreenProps<'ApplyJob'>
>;

/**
 * React Navigation reads this global interface as its default, so `useNavigation` and links know
 * the root routes without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
