import {
  AuthorizationStatus,
  getInitialNotification as getLaunchNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp as onOpenedFromBackground,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { requestNotifications, RESULTS } from 'react-native-permissions';

import { readFlag } from './settings';

// A phone build without the project's Firebase files has no push messaging.
const hasPushService = () => readFlag('HAS_FIREBASE');

export async function requestNotificationPermission(): Promise<boolean> {
  if (Platform.OS === 'ios') {
    if (!hasPushService()) return false;
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }
  const { status } = await requestNotifications(['alert', 'sound']);
  return status === RESULTS.GRANTED || status === RESULTS.LIMITED;
}

export async function getFCMToken(): Promise<string> {
  if (!hasPushService()) return '';
  try {
    return (await getToken(getMessaging())) ?? '';
  } catch {
    return '';
  }
}

export type { RemoteMessage };

export function registerBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
  if (!hasPushService()) return;
  setBackgroundMessageHandler(getMessaging(), handler);
}

/** The notification whose tap started the app, if any. */
export async function getInitialNotification(): Promise<RemoteMessage | null> {
  if (!hasPushService()) return null;
  return getLaunchNotification(getMessaging());
}

/** Calls the listener for every notification tapped while the app runs in the background; returns the detach. */
export function onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void {
  if (!hasPushService()) return () => {};
  return onOpenedFromBackground(getMessaging(), listener);
}
