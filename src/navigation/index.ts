export { AppNavigator } from './AppNavigator';
export { BottomTab, TABS } from './BottomTab';
export { getInitialURL, getPathFromState, getStateFromPath, linking, linkingConfig, subscribe } from './linking';
export { navigationRef } from './navigationRef';
export {
  adaptNotificationData,
  buildDeepLinkFromNotificationData,
  ChatHandler,
  DefaultHandler,
  DetailRoomHandler,
  handlerFactory,
  LINK_PREFIX,
  NotificationHandler,
} from './notificationLinks';
export type { LinkAuthState, LinkMaker, NotificationData, NotificationKind } from './notificationLinks';
export { RootNavigator } from './RootNavigator';
export { TabItem } from './TabItem';
export type { TabItemProps } from './TabItem';
export * from './types';
