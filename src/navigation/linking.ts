import {
  getPathFromState as formatPath,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { extraLinkPrefixes } from '@/platform/linkPrefixes';
import { getInitialNotification, onNotificationOpenedApp } from '@/platform/push';

import { LINK_PREFIX, buildDeepLinkFromNotificationData } from './notificationLinks';
import type { RootStackParamList } from './types';

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

// The notification list opened from its tab names no notification.
const NOTIFICATIONS_PATH = 'notifications';

// The app scheme's table comes first; the account and tab addresses below it exist so
// that a browser can reload or go back to any screen a person reaches by pressing. A
// screen whose parameters are whole records (search results, bookings) has no address:
// a reload could not bring its record back.
export const linkingConfig: LinkConfig = {
  screens: {
    SplashScreen: 'screen/:screen_name/:option_data_1?/:option_data_2?',
    Chat: 'chat/:group_chat_id?/:chat_id?',
    Login: 'login',
    Signup: 'signup',
    RoomDetail: {
      screens: {
        RoomDetailForHouse: {
          path: 'room-detail/:house_id/:room_id?',
          // the room link staff copy from a room's detail opens that room too
          alias: ['room-detail/house-id/:house_id/room-id/:room_id/image/:image'],
        },
      },
    },
    // A job opened from its address carries its key only; the screen finds the rest.
    ApplyJob: {
      screens: {
        ApplyJobDetail: 'job/:key',
      },
    },
    Root: {
      screens: {
        Home: 'home',
        Messenger: {
          screens: {
            ListContact: 'contacts',
            GuestInfo: 'support-request',
          },
        },
        FindRoom: {
          screens: {
            FilterHouse: 'find-room',
          },
        },
        Notification: {
          // A reload on a notification keeps the list under it to go back to.
          initialRouteName: 'NotificationList',
          screens: {
            NotificationList: { path: 'notification-list/:id', alias: [NOTIFICATIONS_PATH] },
            NotificationDetail: 'notification/:id',
          },
        },
        Account: {
          // A reload on an inner guest screen keeps the account screen under it to go back to.
          initialRouteName: 'Profile',
          screens: {
            GuestAccount: 'account',
            Profile: 'account/profile',
            Login: 'account/login',
            Signup: 'account/signup',
            ForgotPassword: 'account/forgot-password',
            Referral: 'account/referral',
            Info: 'account/info/:key',
            UpdateProfile: 'account/update-profile',
            ChangePassword: 'account/change-password',
          },
        },
      },
    },
  },
};

type LinkState = ReturnType<typeof parsePath>;
type StateRoute = PartialState<NavigationState>['routes'][number];

// The room screen takes `room_id` as the empty text when the link names no room.
const ROOM_ROUTE = 'RoomDetailForHouse';

// The path parser skips empty segments, which would move a later id into an earlier
// parameter: "chat//C1" would name C1 the group. An empty segment is therefore parsed
// as a marker that no encoded id can be, and read back as the empty text.
const EMPTY_SEGMENT = '%00';
const EMPTY_VALUE = decodeURIComponent(EMPTY_SEGMENT);

function markEmptySegments(path: string): string {
  const queryAt = path.indexOf('?');
  const pathname = queryAt === -1 ? path : path.slice(0, queryAt);
  const query = queryAt === -1 ? '' : path.slice(queryAt);
  const segments = pathname.split('/');
  const first = segments.findIndex((part) => part !== '');
  // Leading slashes and the trailing one are not segments.
  const marked = segments.map((part, index) =>
    part === '' && first !== -1 && index > first && index < segments.length - 1 ? EMPTY_SEGMENT : part,
  );
  return marked.join('/') + query;
}

const unmark = (params: object | undefined): object | undefined =>
  params &&
  Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value === EMPTY_VALUE ? '' : value]));

function cleanRoute(route: StateRoute): StateRoute {
  const unmarked = unmark(route.params as object | undefined);
  const params =
    route.name === ROOM_ROUTE
    ? { ...unmarked, room_id: (unmarked as { room_id?: string } | undefined)?.room_id ?? '' }
    : unmarked;
  const state = route.state ? cleanState(route.state as PartialState<NavigationState>) : undefined;
  const path = route.path?.split(EMPTY_SEGMENT).join('');
  return { ...route, ...(params ? { params } : {}), ...(state ? { state } : {}), ...(path ? { path } : {}) } as StateRoute;
}

function cleanState<S extends PartialState<NavigationState>>(state: S): S {
  return { ...state, routes: state.routes.map(cleanRoute) };
}

export function getStateFromPath(path: string, options?: Parameters<typeof parsePath>[1]): LinkState {
  const state = parsePath(markEmptySegments(path), options);
  return state ? (cleanState(state as PartialState<NavigationState>) as LinkState) : state;
}

// The table's own parameters that its paths cannot do without.
const REQUIRED_PARAM: Readonly<Record<string, string>> = Object.freeze({
  SplashScreen: 'screen_name',
  NotificationList: 'id',
  NotificationDetail: 'id',
  RoomDetailForHouse: 'house_id',
});

type FormattableState = Parameters<typeof formatPath>[0];
type FormattableRoute = FormattableState['routes'][number];

function focusedLeaf(state: FormattableState): FormattableRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedLeaf(route.state as FormattableState) : route;
}

const paramText = (params: object | undefined, name: string): string | undefined => {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * A job's screens have the job's address alone: the dashboard item it was opened with
 * would otherwise be written into the address, and the result screen's name and phone
 * number into the browser's history. A reload on the result shows the job's form again.
 */
function jobAddress(leaf: FormattableRoute): string | undefined {
  const key =
    leaf.name === 'ApplyJobDetail'
      ? paramText(leaf.params, 'key')
      : leaf.name === 'ApplyJobResult'
        ? paramText(leaf.params, 'type')
        : undefined;
  return key === undefined ? undefined : `/job/${encodeURIComponent(key)}`;
}

// Screens whose parameters are a person's own record (a booking's name, phone and note):
// the browser would keep them in its history, so their address carries none.
const UNWRITTEN_PARAMS: ReadonlySet<string> = new Set(['BookRoomResult']);

function withoutFocusedParams(state: FormattableState): FormattableState {
  const index = state.index ?? state.routes.length - 1;
  const routes = state.routes.map((route, at) => {
    if (at !== index) return route;
    if (route.state) return { ...route, state: withoutFocusedParams(route.state as FormattableState) };
    const { params: _params, ...rest } = route;
    return rest;
  });
  return { ...state, routes } as FormattableState;
}

/**
 * The browser address of a navigation state. A route of the table without the
 * parameter its path needs (the notification list opened from its tab) would be
 * written with "undefined" in it, which a reload would read as an id; such a state gets
 * the plain address of its route names instead (the notification list its own plain
 * address), and the start-up screen without a link keeps the page's root address.
 */
export function getPathFromState(state: FormattableState, options?: Parameters<typeof formatPath>[1]): string {
  const leaf = focusedLeaf(state);
  const jobPath = leaf ? jobAddress(leaf) : undefined;
  if (jobPath) return jobPath;
  if (leaf && UNWRITTEN_PARAMS.has(leaf.name)) return formatPath(withoutFocusedParams(state), options);
  const required = leaf ? REQUIRED_PARAM[leaf.name] : undefined;
  const hasRequired = !required || (leaf?.params as Record<string, unknown> | undefined)?.[required] !== undefined;
  if (hasRequired) return formatPath(state, options);
  if (leaf?.name === 'NotificationList') return `/${NOTIFICATIONS_PATH}`;
  return leaf?.name === 'SplashScreen' ? '/' : formatPath(state);
}

function linkFromNotification(message: { data?: unknown } | null | undefined): string | undefined {
  return buildDeepLinkFromNotificationData(message?.data);
}

/** The link the app was started with: a system link first, else the tapped notification. */
export async function getInitialURL(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  if (url) return url;
  try {
    return linkFromNotification(await getInitialNotification()) ?? null;
  } catch (error) {
    // Without a launch notification the app simply starts at the start-up screen.
    console.warn('Reading the launch notification failed:', error);
    return null;
  }
}

/** System links pass unchanged; notifications tapped in the background become links. */
export function subscribe(listener: (url: string) => void): () => void {
  const links = Linking.addEventListener('url', ({ url }) => listener(url));
  const detachTaps = onNotificationOpenedApp((message) => {
    const link = linkFromNotification(message);
    if (link) listener(link);
  });
  return () => {
    links.remove();
    detachTaps();
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX, ...extraLinkPrefixes()],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
  getInitialURL,
  subscribe,
};
