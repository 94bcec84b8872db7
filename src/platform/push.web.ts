// Browsers get no push messages from the service: no permission to ask, no token.

export type RemoteMessage = { data?: Record<string, string | object> };

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getFCMToken(): Promise<string> {
  return '';
}

export function registerBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<void>): void {}

// A browser is never started or brought forward by a tapped notification.
export async function getInitialNotification(): Promise<RemoteMessage | null> {
  return null;
}

export function onNotificationOpenedApp(_listener: (message: RemoteMessage) => void): () => void {
  return () => {};
}
