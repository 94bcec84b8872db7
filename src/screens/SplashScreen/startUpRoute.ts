import type { ChatParams, RoomParams, SplashParams } from '@/navigation/types';

type NestedState = { routes: { name: string; params?: object; state?: NestedState }[] };

/** The one route the start-up screen leaves for, in the form a reset takes. */
export type StartUpRoute =
  | { name: 'Root'; state?: NestedState }
  | { name: 'Chat'; params: ChatParams }
  | { name: 'RoomDetail'; state: { routes: [{ name: 'RoomDetailForHouse'; params: RoomParams }] } };

export type StartUpTarget = {
  route: StartUpRoute;
  /** A chat needs the realtime connection to show what arrives. */
  waitsForConnection: boolean;
};

const HOME: StartUpTarget = { route: { name: 'Root' }, waitsForConnection: false };

/** Where the start-up screen goes, by the "screen/" link it was opened with (if any). */
export function startUpTarget(params: SplashParams | undefined): StartUpTarget {
  switch (params?.screen_name) {
    case 'chat':
      return {
        route: { name: 'Chat', params: { group_chat_id: params.option_data_1, chat_id: params.option_data_2 } },
        waitsForConnection: true,
      };
    case 'notification':
      return {
        route: {
          name: 'Root',
          state: {
            routes: [
              { name: 'Notification', state: { routes: [{ name: 'NotificationList', params: { id: params.option_data_1 } }] } },
            ],
          },
        },
        waitsForConnection: false,
      };
    case 'room-detail':
      return {
        route: {
          name: 'RoomDetail',
          state: {
            routes: [
              {
                name: 'RoomDetailForHouse',
                params: { house_id: params.option_data_1 ?? '', room_id: params.option_data_2 ?? '' },
              },
            ],
          },
        },
        waitsForConnection: false,
      };
    default:
      return HOME;
  }
}
